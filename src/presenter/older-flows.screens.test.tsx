/*
 * Exercises the older identity and credit flows through their screens, mounted by renderRoutes on
 * a chosen starting route and driven by presses and typed text. The image picker and, where
 * needed, the dashboard bloc are replaced with fakes. The providers hold module-level state that
 * outlives a rendered tree, so hooks put the picker, the BVN text and the entered amount back
 * between tests. Within a test the steps build on each other and can't be reordered freely.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { dashboardBlocHolder, DashboardLoadEvent } from '@/modules/dashboard';
import { renderRoutes, routeNow } from '@/modules/auth/testing/screen-harness';
import { setImagePicker, type ImagePicker, type PickedImage } from '@/platform/image-picker';
import { entryAmountProvider, resetEntryAmount } from '@/viewmodel/older-credit.providers';
import { isPictureTakenProvider } from '@/viewmodel/older-kyc.providers';
import {
  BvnVerificationScreen,
  bvnController,
  IdentityVerificationScreen,
  KycIdentityMainScreen,
  KycMainScreen,
  KycUtilitiesMainScreen,
  PictureVerificationScreen,
  UtilityBillVerificationScreen,
} from './kyc/kyc.screens';
import { CreditAmount, CreditBreakdown, VendorVerification } from './credit/credit.screens';
import { CreditProgress } from './credit/credit-parts';

/**
 * The keys have to equal the route names that the screens navigate to, or a press would lead to a
 * page this map doesn't hold. The cast gives components with different props one common type.
 */
const kycPages = {
  '/kyc': KycMainScreen,
  kycBvnVerification: BvnVerificationScreen,
  kycPictureVerification: PictureVerificationScreen,
  kycUtilitiesMain: KycUtilitiesMainScreen,
  kycUtilityBillVerification: UtilityBillVerificationScreen,
  kycIdentityMain: KycIdentityMainScreen,
  kycIdentityVerification: IdentityVerificationScreen,
} as Record<string, React.ComponentType<object>>;

/**
 * The name is also the end of the uri, and the invoice test looks for that name on the screen.
 */
const photo = (name: string): PickedImage => ({ uri: `file:///cache/${name}`, name, mimeType: 'image/png' });

/** A picker answering from a queue: a photo, null (cancelled) or an error (a failing camera). */
function fakePicker(...answers: (PickedImage | null | Error)[]): ImagePicker & { pick: jest.Mock } {
  // Typed as a jest mock so that a test can also check which source was asked for.
  const picker = {
    pick: jest.fn(async () => {
      // Answers are used up in order, one for each call. An Error is thrown inside the async
      // function, so the caller sees a rejected promise; an exhausted queue gives undefined, which
      // becomes null and reads as a cancel.
      const next = answers.shift();
      if (next instanceof Error) throw next;
      return next ?? null;
    }),
  };
  // The fake is installed at once, so fakePicker has to be called before the press that needs it.
  setImagePicker(picker);
  return picker;
}

// Both values live in modules, so without this one test's picker or BVN text would reach the next.
afterEach(() => {
  setImagePicker(null);
  bvnController.value = '';
});

describe('older identity steps', () => {
  it('the BVN field keeps ten digits and says what is missing', async () => {
    await renderRoutes(kycPages, 'kycBvnVerification');
    // An untouched field shows no complaint; the message comes only after a change event has left
    // it empty.
    expect(screen.queryByText('This field cannot be empty')).toBeNull();
    fireEvent.changeText(screen.getByTestId('bvn-field'), '');
    expect(screen.getByText('This field cannot be empty')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('bvn-field'), '123456789');
    expect(screen.getByText('Field is not completely filled')).toBeTruthy();
    // Eleven digits go in and the first ten stay: 12345678901 becomes 1234567890.
    fireEvent.changeText(screen.getByTestId('bvn-field'), '12345678901');
    expect(screen.getByTestId('bvn-field').props.value).toBe('1234567890');
    // Waits 500 ms of real time before checking that the message is gone, inside act so that React
    // applies the updates made meanwhile.
    await act(async () => new Promise((r) => setTimeout(r, 500)));
    expect(screen.queryByText('Field is not completely filled')).toBeNull();
    // Neither button waits for a valid BVN.
    fireEvent.changeText(screen.getByTestId('bvn-field'), '12');
    fireEvent.press(screen.getByText('Skip'));
    await screen.findByText('Upload a clear Image \nof yourself');
    // Moving on left no earlier page in the history, so the BVN step can't be returned to.
    expect(AppNavigation.canPop()).toBe(false);
  });

  it('a photo taken on step 2 is not carried into step 3; a cancel or a failing camera leaves the step as it was', async () => {
    // The queue serves four presses in this order: a photo on the picture step, then a cancel, a
    // camera error and a second photo on the bill step.
    const picker = fakePicker(photo('me.png'), null, new Error('No camera is available on this device'), photo('bill.png'));
    await renderRoutes(kycPages, 'kycPictureVerification');
    fireEvent.press(screen.getByText('Take a Picture'));
    await screen.findByTestId('kyc-thumbnail');
    expect(picker.pick).toHaveBeenCalledWith('camera');
    fireEvent.press(screen.getByText('Continue'));

    await screen.findByText('Choose a Utility Bill\nto Upload');
    fireEvent.press(screen.getByText('Water Bill'));
    await screen.findByText('Upload Your Water \nBill');
    // The bill step opens without the photo just taken and offers the camera again.
    expect(screen.queryByTestId('kyc-thumbnail')).toBeNull();
    expect(screen.getByText('Take a Picture')).toBeTruthy();

    fireEvent.press(screen.getByTestId('picture-prompt')); // cancelled
    // An empty async act lets the pending pick settle. A cancel changes nothing on the screen, so
    // there is no text to wait for, and without this the checks could run too early.
    await act(async () => {});
    fireEvent.press(screen.getByText('Take a Picture')); // the camera fails
    await act(async () => {});
    expect(screen.queryByTestId('kyc-thumbnail')).toBeNull();
    // The shared flag is checked besides the screen, since neither the cancel nor the error may
    // mark the picture as taken.
    expect(isPictureTakenProvider.value).toBe(false);

    fireEvent.press(screen.getByText('Take a Picture'));
    await screen.findByTestId('kyc-thumbnail');
    fireEvent.press(screen.getByText('Continue'));
    await screen.findByText('Choose an ID Card\nto Upload');
    expect(routeNow()).toBe('kycIdentityMain');
  });

  it('the headings follow the chosen bill and document; the last steps lead nowhere', async () => {
    fakePicker(photo('id.png'));
    await renderRoutes(kycPages, 'kycUtilitiesMain');
    fireEvent.press(screen.getByText('Water Bill'));
    await screen.findByText('Upload Your Water \nBill');
    // Going back and choosing another bill proves that the heading follows the latest choice and
    // isn't kept from the first.
    act(() => AppNavigation.pop());
    fireEvent.press(screen.getByText('Electricity Bill'));
    await screen.findByText('Upload Your Electricity \nBill');
    // "Skip" without a photo goes straight to the document choice.
    fireEvent.press(screen.getByText('Skip'));
    await screen.findByText('Choose an ID Card\nto Upload');
    fireEvent.press(screen.getByText('National ID Card'));
    await screen.findByText('Upload Your National \nID Card');
    fireEvent.press(screen.getByText('Take a Picture'));
    await screen.findByTestId('kyc-thumbnail');
    fireEvent.press(screen.getByText('Continue'));
    expect(routeNow()).toBe('kycIdentityVerification');
  });
});

it('"Skip to Dashboard" opens the dashboard, loading, with nothing to go back to', async () => {
  // Only add is provided, so the path under test can't rely on other members of the bloc; the cast
  // to never gets the partial object past the type check.
  const bloc = { add: jest.fn(async (_event: unknown) => undefined) };
  jest.spyOn(dashboardBlocHolder, 'read').mockReturnValue(bloc as never);
  // The dashboard route is a stub whose page shows "page /dashboard", the text waited for below.
  await renderRoutes(kycPages, 'kycIdentityMain', { stubs: ['/dashboard'] });
  fireEvent.press(screen.getByText('Skip to Dashboard'));
  await screen.findByText('page /dashboard');
  expect(AppNavigation.canPop()).toBe(false);
  // Looks at the first argument of the first add call, so the load event has to come before any
  // other.
  expect(bloc.add.mock.calls[0][0]).toBeInstanceOf(DashboardLoadEvent);
  jest.restoreAllMocks();
});

describe('older credit application', () => {
  const creditPages = {
    '/creditAmount': CreditAmount,
    '/creditBreakdown': CreditBreakdown,
    '/vendor': VendorVerification,
  } as Record<string, React.ComponentType<object>>;
  // Keys are found by test ID: "key-3" for the digit 3, "key-<" for delete.
  const press = (key: string) => fireEvent.press(screen.getByTestId(`key-${key}`));

  // The amount is shared between tests, and digits left over from one would stand in front of
  // those typed in the next.
  beforeEach(() => resetEntryAmount());

  it('the keypad, the eligibility line and the 4999 threshold; back forgets the amount', async () => {
    await renderRoutes(creditPages, '/creditAmount');
    // 300001 is one above the limit named in the eligibility line, so Continue has to stay on this
    // page.
    for (const k of '300001') press(k);
    expect(screen.getByTestId('amount-text').props.children).toBe('300,001.00');
    expect(screen.getByText('You are only eligible for up to ₦300,000')).toBeTruthy();
    fireEvent.press(screen.getByTestId('continue'));
    expect(routeNow()).toBe('/creditAmount');
    // Six deletes, one for each digit of 300001, clear the entry before the next amount.
    press('<');
    press('<');
    press('<');
    press('<');
    press('<');
    press('<');
    // 4999 is still refused while 5000 below goes through, which pins the threshold between the
    // two.
    for (const k of '4999') press(k);
    fireEvent.press(screen.getByTestId('continue'));
    expect(routeNow()).toBe('/creditAmount');
    press('<');
    press('<');
    press('<');
    press('<');
    for (const k of '5000') press(k);
    fireEvent.press(screen.getByTestId('continue'));
    await screen.findByText('Credit Breakdown');
    expect(screen.getAllByTestId('sample-repayment')).toHaveLength(8);
    // The last arrow is taken because the amount page may still be mounted beneath the breakdown
    // with an arrow of its own.
    fireEvent.press(screen.getAllByTestId('back-arrow').at(-1)!);
    await act(async () => {});
    expect(routeNow()).toBe('/creditAmount');
    // A cleared amount is the string "0", not an empty one.
    expect(entryAmountProvider.value).toBe('0');
  });

  it('the invoice photo shows its file name, can be removed, and a failing camera changes nothing', async () => {
    // The failure is queued first, so the second press also proves that the prompt still works
    // after an error.
    fakePicker(new Error('The photo could not be picked'), photo('invoice-0042.png'));
    await renderRoutes(creditPages, '/vendor');
    fireEvent.press(screen.getByTestId('picture-prompt'));
    await act(async () => {});
    expect(screen.queryByTestId('picture-selected')).toBeNull();
    fireEvent.press(screen.getByTestId('picture-prompt'));
    await screen.findByText('invoice-0042.png');
    fireEvent.press(screen.getByLabelText('Remove the photo'));
    expect(screen.queryByTestId('picture-selected')).toBeNull();
    expect(screen.getByTestId('picture-prompt')).toBeTruthy();
  });

  it('the invoice page, opened with the history cleared, leads back to a loading dashboard, not to nothing', async () => {
    const bloc = { add: jest.fn(async (_event: unknown) => undefined) };
    jest.spyOn(dashboardBlocHolder, 'read').mockReturnValue(bloc as never);
    // Gives the amount something to lose, so that the "0" at the end proves the back arrow resets
    // it.
    entryAmountProvider.appendValue('8');
    await renderRoutes(creditPages, '/vendor', { stubs: ['/dashboard'] });
    // With no history there is nothing to pop, so the back arrow has to open the dashboard itself.
    expect(AppNavigation.canPop()).toBe(false);
    fireEvent.press(screen.getByTestId('back-arrow'));
    await screen.findByText('page /dashboard');
    expect(bloc.add.mock.calls[0][0]).toBeInstanceOf(DashboardLoadEvent);
    expect(entryAmountProvider.value).toBe('0');
    jest.restoreAllMocks();
  });

  // Steps count from 0 and the current one is already blue: step 1 gives 2 blue bars and 4 - 2 = 2
  // to do. Step 3 leaves none to do, which is why that check uses queryAll: it returns an empty
  // list where getAll would throw.
  it.each([
    [0, 1],
    [1, 2],
    [3, 4],
  ])('CreditProgress(%p) shows %p blue bars', (step, blue) => {
    render(<CreditProgress step={step} />);
    expect(screen.getAllByTestId('progress-done')).toHaveLength(blue);
    expect(screen.queryAllByTestId('progress-todo')).toHaveLength(4 - blue);
  });
});
