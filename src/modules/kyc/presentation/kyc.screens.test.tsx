/*
 * Drives the KYC screens by test id over a bloc whose answers are scripted. A typical test gives
 * its answers to `fakeKycBloc`, opens one route with `renderKyc`, types or presses, waits for a
 * text, then checks the recorded calls and the names on the route stack. Preferences, the snackbar
 * and the image picker are shared by the tests, so hooks reset them. The last group renders
 * nothing and checks which arguments the route parsers take.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { Outcome } from '@/core/utils/outcome';
import { setImagePicker, type PickedImage } from '@/platform/image-picker';
import { hideSnackbar } from '@/shared/functions/snackbar';
import { memoryStore } from '@/shared/service/network/testing/setup';
import { SubscriptionException } from '@/shared/service/network';
import { KycVerificationModel } from '../domain/kyc.entities';
import { kycModule } from '../kyc.module';
import { LOOKUP, SENT, fakeKycBloc, refused, renderKyc, stackNow } from '../testing/kyc-screen-harness';
import { KycAuthorizationMethodScreen } from './kyc-authorization-method.screen';
import { KycBvnScreen } from './kyc-bvn.screen';
import { KycOtpVerificationScreen } from './kyc-otp-verification.screen';
import { KycUtilityBillSelectionScreen } from './kyc-utility-bill-selection.screen';
import { KycUtilityBillUploadScreen } from './kyc-utility-bill-upload.screen';
import { LookupBvnLoadEvent } from './kyc.bloc';

/**
 * Keys must be the exact route names, one of which has no leading slash, so that a move between
 * screens lands on the real component. The screens take different props, hence the cast through
 * `unknown`.
 */
const pages = {
  '/kycBvn': KycBvnScreen,
  '/kycAuthorizationMethod': KycAuthorizationMethodScreen,
  kycOtpVerification: KycOtpVerificationScreen,
  '/kycUtilitySelection': KycUtilityBillSelectionScreen,
  '/utilityUploadScreen': KycUtilityBillUploadScreen,
} as unknown as Record<string, React.ComponentType<object>>;

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * `getByTestId` throws when nothing matches, so a button that is not on screen fails the test at
 * once.
 */
const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * A promise the test settles by hand, to look at the screen while a request is still running. The
 * comma in `<T,>` keeps TSX from reading it as a tag.
 */
const later = <T,>() => {
  // The `!` holds because a Promise runs its executor at once: `resolve` is assigned before
  // `later` returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

beforeEach(async () => {
  // New stores for every test, so nothing one test saves is read by the next.
  await AppPreferences.init({ secure: memoryStore(), plain: memoryStore() });
  // A bar left by an earlier test could otherwise satisfy, or break, a search by text.
  hideSnackbar();
});
// Takes the fake picker away, so a test that sets none does not draw on another test's answers.
afterEach(() => setImagePicker(null));

describe('BVN screen', () => {
  it('refuses ten digits on the spot, then looks eleven up and lists the contacts capitalised, each with the e-mail icon', async () => {
    const { bloc, calls } = fakeKycBloc({});
    await renderKyc(pages, '/kycBvn', bloc);
    // Ten characters are below the bloc's length of 11, so it sets the message and returns before
    // the use case is called.
    type('kyc-bvn-field', '9990000002');
    tap('kyc-verify-bvn');
    await screen.findByText('Invalid BVN');
    expect(calls.lookup).not.toHaveBeenCalled();

    // Eleven digits pass the length check. The request's first emit empties `errorMessage`, which
    // is why "Invalid BVN" is gone below.
    type('kyc-bvn-field', '99900000022');
    tap('kyc-verify-bvn');
    await screen.findByText('Select your preferred method of authorisation');
    expect(calls.lookup).toHaveBeenCalledWith('99900000022');
    expect(screen.getByText('Phone number')).toBeTruthy();
    expect(screen.getByText('Email')).toBeTruthy();
    // One icon for the phone number and one for the e-mail address make 2. The option also counts
    // images hidden from accessibility.
    expect(screen.getAllByTestId('assets/icons/email.svg', { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.queryByText('Invalid BVN')).toBeNull();
    // The list of contacts takes the BVN screen's place; it does not lie on top of it.
    expect(stackNow()).toEqual(['starter', '/kycAuthorizationMethod']);
  });

  it('does not move on for a lookup from an earlier visit, nor show its old message', async () => {
    // One success, then one refusal: afterwards the bloc holds the first lookup's entity and the
    // second one's message together, since a failure leaves the entity as it was.
    const { bloc } = fakeKycBloc({ lookup: [Outcome.value(LOOKUP), refused('No record was found for this BVN')] });
    await bloc.add(new LookupBvnLoadEvent('99900000022'));
    await bloc.add(new LookupBvnLoadEvent('99900000099'));
    // Makes sure the old result is really there; without it the check that the screen stays put
    // would prove nothing.
    expect(bloc.state.lookupBvnEntity).not.toBeNull();
    await renderKyc(pages, '/kycBvn', bloc);
    expect(screen.queryByText('No record was found for this BVN')).toBeNull();
    type('kyc-bvn-field', '99900000099');
    // The entity from the first lookup is still in the state during this request and must not
    // count as its result.
    tap('kyc-verify-bvn');
    await screen.findByText('No record was found for this BVN');
    expect(stackNow()).toEqual(['starter', '/kycBvn']);
  });
});

describe('authorisation-method screen', () => {
  it('shows a spinner for the request and closes it when the request fails; the message stays under the list', async () => {
    // Held open so that the spinner can be seen before the answer arrives; the second answer is
    // ready for the second tap.
    const answer = later<ReturnType<typeof refused>>();
    const { bloc, calls } = fakeKycBloc({ send: [answer.promise, Outcome.value(SENT)] });
    await renderKyc(pages, '/kycAuthorizationMethod', { lookUpBvn: LOOKUP, kBloc: bloc });
    tap('kyc-method-1');
    await screen.findByTestId('kyc-spinner');
    // No phone number stored: the request carries an empty one.
    expect(calls.send).toHaveBeenCalledWith('EMAIL', '', 'session-1');
    // Settling inside `act` lets the bloc's emit and the render it causes finish before the next
    // check.
    await act(async () => answer.resolve(refused('Too many codes requested; look your BVN up again')));
    await waitFor(() => expect(screen.queryByTestId('kyc-spinner')).toBeNull());
    expect(screen.getByText('Too many codes requested; look your BVN up again')).toBeTruthy();
    expect(stackNow()).toEqual(['starter', '/kycAuthorizationMethod']);

    // The other contact uses the prepared success. A failed send must leave the list usable, so
    // this tap also shows that the spinner no longer blocks it.
    tap('kyc-method-0');
    await screen.findByText('It was sent to 0803****002');
    await waitFor(() => expect(stackNow()).toEqual(['starter', 'kycOtpVerification']));
    expect(screen.queryByText('Too many codes requested; look your BVN up again')).toBeNull();
  });
});

describe('password screen', () => {
  it('refuses five digits, shows a refused code, and after the right one opens the bill choice with no old message', async () => {
    // Two answers serve three attempts: the five-digit one is refused in the bloc and uses none of
    // them.
    const { bloc, calls } = fakeKycBloc({ verify: [refused('Invalid OTP'), Outcome.value({ firstName: 'B', middleName: '', lastName: 'T' })] });
    await renderKyc(pages, 'kycOtpVerification', { kycVerification: new KycVerificationModel('session-1', '0803****002'), kBloc: bloc });
    type('kyc-otp-field', '12345');
    tap('kyc-authorize');
    await screen.findByText('OTP must be 6 digits');
    expect(calls.verify).not.toHaveBeenCalled();
    // Six digits reach the use case, so this message comes from its answer and not from the length
    // check.
    type('kyc-otp-field', '123456');
    tap('kyc-authorize');
    await screen.findByText('Invalid OTP');
    type('kyc-otp-field', '654321');
    tap('kyc-authorize');
    await screen.findByText('Please choose a utility bill to upload');
    // The refused '123456' is already among the recorded calls, so the last call is the one to
    // compare.
    expect(calls.verify).toHaveBeenLastCalledWith('session-1', '654321');
    expect(screen.queryByText('Invalid OTP')).toBeNull();
  });
});

describe('code screen: again and back', () => {
  // The third model argument is the contact method, which the resend passes on as 'phone number'.
  // The lookup is what the back arrow and the choice of contact need.
  const codeArgs = (bloc: unknown) => ({
    kycVerification: new KycVerificationModel('session-1', '0803****002', 'phone number'),
    kBloc: bloc,
    lookUpBvn: LOOKUP,
  });
  // The bloc copies the kind 'forbidden' into `failureKind` next to the message, so the screen has
  // more than the text to go by.
  const voided = Outcome.error<SubscriptionException>(
    new SubscriptionException('', 'Too many wrong codes; look your BVN up again', 'forbidden'),
  );

  it('sends a code to the same contact again after 60 seconds and says so', async () => {
    // Switched before rendering, so that the screen's countdown starts on the fake clock.
    jest.useFakeTimers();
    try {
      // Ends in 009 where the opening arguments end in 002, so the text below can only come from
      // the new answer.
      const { bloc, calls } = fakeKycBloc({ send: [Outcome.value({ ...SENT, data: '0803****009' })] });
      await renderKyc(pages, 'kycOtpVerification', codeArgs(bloc));
      expect(screen.getByText('Resend OTP in: 60 seconds')).toBeTruthy();
      // Pressed with the full 60 seconds left, so nothing may be sent.
      tap('resend');
      expect(calls.send).not.toHaveBeenCalled();
      // One second more than the countdown, so its last tick has passed. The async variant lets
      // promises run between timers, and `act` applies the renders they cause.
      await act(async () => jest.advanceTimersByTimeAsync(61_000));
      tap('resend');
      // An empty async `act` gives the send's promise and the render after it time to finish
      // before the direct checks.
      await act(async () => {});
      expect(calls.send).toHaveBeenCalledWith('phone number', '', 'session-1');
      expect(screen.getByText('It was sent to 0803****009')).toBeTruthy();
      expect(screen.getByText('A new code was sent. Enter the newest one.')).toBeTruthy();
      // A successful resend starts the wait again from 60.
      expect(screen.getByText('Resend OTP in: 60 seconds')).toBeTruthy();
    } finally {
      // In `finally`, because a failed check would otherwise leave the fake clock on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('after a voided code offers a new lookup, which opens the BVN entry in its place', async () => {
    const { bloc } = fakeKycBloc({ verify: [voided] });
    await renderKyc(pages, 'kycOtpVerification', codeArgs(bloc));
    // The offer must come from the voided code, so it is shown to be absent before the attempt.
    expect(screen.queryByText('Look up my BVN again')).toBeNull();
    type('kyc-otp-field', '123456');
    tap('kyc-authorize');
    await screen.findByText('Too many wrong codes; look your BVN up again');
    fireEvent.press(screen.getByText('Look up my BVN again'));
    await screen.findByText('Enter your BVN');
    // The BVN entry replaces the code screen, so going back from it does not lead to the voided
    // code.
    expect(stackNow()).toEqual(['starter', '/kycBvn']);
  });

  it('the back arrow returns to the choice of contact, not to the screen that opened KYC', async () => {
    const { bloc } = fakeKycBloc({});
    await renderKyc(pages, 'kycOtpVerification', codeArgs(bloc));
    // The code screen was opened straight over the starter, so simply popping it would end there.
    // The expected stack shows the choice of contact put in its place.
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Select your preferred method of authorisation');
    expect(stackNow()).toEqual(['starter', '/kycAuthorizationMethod']);
  });
});

describe('bill screens', () => {
  // Passes the phone's own check as it stands; the other photos are copies of it with single
  // traits changed.
  const photo: PickedImage = { uri: 'file:///cache/ImagePicker/IMG_20250301_0042.png', name: 'IMG_20250301_0042.png', mimeType: 'image/png', size: 2048 };

  it('the choice opens the upload for that bill; its empty box still names the electricity bill', async () => {
    const { bloc } = fakeKycBloc({});
    await renderKyc(pages, '/kycUtilitySelection', bloc);
    tap('kyc-bill-WASTE_DISPOSAL_BILL');
    await screen.findByText('Please upload your waste disposal bill');
    expect(screen.getByText('Upload or take photo of electricity bill Maximum file size 50MB')).toBeTruthy();
    expect(screen.getByText('Skip')).toBeTruthy();
    expect(stackNow()).toEqual(['starter', '/utilityUploadScreen']);
  });

  // 60 * 1024 * 1024 is 62,914,560 bytes, above 50 MB whether a megabyte counts as 1,000,000 or
  // 1,048,576 bytes. The GIF row changes both name and MIME type, so the refusal does not hang on
  // which of them is read.
  it.each([
    ['a photo over 50 MB', { ...photo, size: 60 * 1024 * 1024 }, 'This photo is larger than 50 MB. Please choose a smaller photo of your bill.'],
    ['a file that is not a photo the back end reads', { ...photo, name: 'bill.gif', mimeType: 'image/gif' }, 'The utility bill must be a JPEG, PNG, HEIC or WebP photo'],
  ])('%s is refused on the phone, sends nothing, and the next pick clears the message', async (_name, refusedPick, message) => {
    // Each pick takes the next answer; once the list is empty `?? null` acts as a cancelled pick.
    const answers: PickedImage[] = [refusedPick, photo];
    setImagePicker({ pick: jest.fn(async () => answers.shift() ?? null) });
    const { bloc, calls } = fakeKycBloc({});
    await renderKyc(pages, '/utilityUploadScreen', { name: 'WATER_BILL', kBloc: bloc });
    tap('kyc-bill-pick');
    await screen.findByText(message);
    // A refused photo leaves the cubit with the file it had, here none, so the pick box stays and
    // there is nothing to submit.
    expect(screen.queryByText('Submit Utility Bill')).toBeNull();
    tap('kyc-bill-pick');
    await screen.findByText('IMG_20250301_0042.png');
    expect(screen.queryByText(message)).toBeNull();
    expect(calls.upload).not.toHaveBeenCalled();
  });

  it('the back end\'s refusal of one photo is put away when another is picked', async () => {
    // The second photo has its own name, so finding it proves that the new pick has arrived.
    const answers: PickedImage[] = [photo, { ...photo, name: 'second.png' }];
    setImagePicker({ pick: jest.fn(async () => answers.shift() ?? null) });
    // The same words as the phone's refusal, but from the upload: this photo passed the check on
    // the phone, so the message sits in the bloc and not in the cubit.
    const { bloc } = fakeKycBloc({ upload: [refused('The utility bill must be a JPEG, PNG, HEIC or WebP photo')] });
    await renderKyc(pages, '/utilityUploadScreen', { name: 'WATER_BILL', kBloc: bloc });
    tap('kyc-bill-pick');
    await screen.findByText('IMG_20250301_0042.png');
    tap('kyc-submit-bill');
    await screen.findByText('The utility bill must be a JPEG, PNG, HEIC or WebP photo');
    // The pick box is not rendered while a photo is chosen, so it has to be cleared before another
    // can be picked.
    tap('kyc-bill-clear');
    tap('kyc-bill-pick');
    await screen.findByText('second.png');
    expect(screen.queryByText('The utility bill must be a JPEG, PNG, HEIC or WebP photo')).toBeNull();
  });

  it('picks through the adapter, keeps the photo on a cancel, uploads it and returns to the starter with the status reloaded', async () => {
    const answers: (PickedImage | null)[] = [photo, null];
    const pick = jest.fn(async () => answers.shift() ?? null);
    setImagePicker({ pick });
    const { bloc, calls } = fakeKycBloc({});
    await renderKyc(pages, '/utilityUploadScreen', { name: 'WATER_BILL', kBloc: bloc });
    tap('kyc-bill-pick');
    await screen.findByText('IMG_20250301_0042.png');
    expect(pick).toHaveBeenCalledWith('gallery');
    tap('kyc-bill-clear');
    await screen.findByText('Upload or take photo of electricity bill Maximum file size 50MB');
    // The photo was cleared before this pick, so the null answer leaves the empty box in place.
    tap('kyc-bill-pick');
    // A cancel changes nothing on screen, so the number of calls is the one sign to wait for.
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('kyc-bill-pick')).toBeTruthy();

    // Both first answers are used up; without this one the next pick would be another cancel.
    answers.push(photo);
    tap('kyc-bill-pick');
    await screen.findByText('Submit Utility Bill');
    tap('kyc-submit-bill');
    await screen.findByText('page starter');
    expect(calls.upload).toHaveBeenCalledWith('WATER_BILL', photo);
    // One call, made by the screen after the stored upload. The bloc asks for the status itself
    // only when an upload got no answer, which is not so here.
    expect(calls.status).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Kyc submitted successfully')).toBeTruthy();
    expect(stackNow()).toEqual(['starter']);
  });

  it('a refused upload keeps the photo and shows the message; a refused pick says why', async () => {
    // The first pick rejects and later ones give the photo. The error's own message reaches the
    // bar because it is not empty.
    setImagePicker({ pick: jest.fn().mockRejectedValueOnce(new Error('Photo access was refused')).mockResolvedValue(photo) });
    const { bloc } = fakeKycBloc({ upload: [refused('The utility bill photo must not be larger than 50 MB')] });
    await renderKyc(pages, '/utilityUploadScreen', { name: 'ELECTRICITY_BILL', kBloc: bloc });
    tap('kyc-bill-pick');
    await screen.findByText('Photo access was refused');
    tap('kyc-bill-pick');
    await screen.findByText('IMG_20250301_0042.png');
    tap('kyc-submit-bill');
    await screen.findByText('The utility bill photo must not be larger than 50 MB');
    // A failed upload changes the bloc alone; the file stays in the cubit for another try.
    expect(screen.getByText('IMG_20250301_0042.png')).toBeTruthy();
    expect(stackNow()).toEqual(['starter', '/utilityUploadScreen']);
  });

  it('"Skip" leaves the bill for later: back on the starter with the status reloaded', async () => {
    const { bloc, calls } = fakeKycBloc({});
    await renderKyc(pages, '/kycUtilitySelection', bloc);
    // Pressed on the selection screen, before any bill type is chosen.
    tap('kyc-skip');
    await screen.findByText('page starter');
    expect(calls.status).toHaveBeenCalledTimes(1);
  });
});

describe('KYC routes', () => {
  // The `!` marks make a missing route or parser throw here, so a renamed route cannot pass as a
  // refusal.
  const parse = (name: string, raw: unknown) => kycModule.routes!.find((r) => r.name === name)!.parse!(raw);
  // Made in the describe body because the table below is built while tests are collected, before
  // any `beforeEach` runs.
  const { bloc } = fakeKycBloc({});

  // Columns are the route, what is passed in words, the raw value and whether it is accepted. The
  // plain object has the model's fields and is still refused, so matching fields are not enough; a
  // lookup without a session and an unknown bill type are turned away too.
  it.each([
    ['/kycBvn', 'the bloc', bloc, true],
    ['/kycBvn', 'nothing (a reload)', undefined, false],
    ['/kycBvn', 'an object', {}, false],
    ['/kycAuthorizationMethod', 'lookup and bloc', { lookUpBvn: LOOKUP, kBloc: bloc }, true],
    ['/kycAuthorizationMethod', 'no bloc', { lookUpBvn: LOOKUP }, false],
    ['/kycAuthorizationMethod', 'a lookup without a session', { lookUpBvn: { data: {} }, kBloc: bloc }, false],
    ['kycOtpVerification', 'model and bloc', { kycVerification: new KycVerificationModel('s', 'x'), kBloc: bloc }, true],
    ['kycOtpVerification', 'a plain object as the model', { kycVerification: { sessionId: 's', data: 'x' }, kBloc: bloc }, false],
    ['/kycUtilitySelection', 'the bloc', bloc, true],
    ['/kycUtilitySelection', 'a text', 'bloc', false],
    ['/utilityUploadScreen', 'a bill type and bloc', { name: 'WATER_BILL', kBloc: bloc }, true],
    ['/utilityUploadScreen', 'an unknown bill type', { name: 'GAS_BILL', kBloc: bloc }, false],
  ])('%s with %s is taken: %p', (name, _what, raw, taken) => {
    // Undefined is the parser's refusal. Comparing with `taken` tests both directions, so a parser
    // that took everything would fail on the false rows.
    expect(parse(name, raw) !== undefined).toBe(taken);
  });
});
