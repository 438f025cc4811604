/*
 * Drives the onboarding screens through real navigation, with the use cases faked, from the phone
 * number to the page that confirms the request. Tests feed the fakes a list of outcomes, act
 * through labels and test ids, then check the current route, the visible text and the requests
 * sent. The bloc, the wizard's step, the form draft and the wizard's answers are application-wide
 * holders, so they are closed before each test. Some tests set a holder before rendering, to start
 * at a given step or to prove that a screen overwrites what was there.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppNavigation, navigationRef } from '@/core/routes/app-navigation';
import { serviceRegistry } from '@/core/registry/service-registry';
import { Outcome } from '@/core/utils/outcome';
import { SharedResponseEntity, SubscriptionException, type FailureKind } from '@/shared/service/network';
import { MobileVerificationPresentationArgument, type SendOtpDto } from '@/modules/auth';
import type { AuditInitiateDto } from '../domain/audit-requests';
import {
  AuditFormOptionsDataEntity,
  AuditFormOptionsEntity,
  AuditInitiateDataEntity,
  AuditInitiateEntity,
  AuditStatusDataEntity,
  AuditStatusEntity,
  BusinessTypeEntity,
  SolarGridSiteEntity,
} from '../domain/audit.entities';
import { fakeUseCases, held, renderRoutes } from '../testing/screen-harness';
import { auditBlocHolder, indexCubitHolder, onBoardingDraftHolder, profilingAnswersHolder } from './audit-holders.provider';
import { AuditInitiateEvent } from './audit.bloc';
import { NewVemoUserOnBoardingScreen } from './new-vemo-user-on-boarding.screen';
import { NewVemoUserProfilingScreen } from './new-vemo-user-profiling.screen';
import { OnBoardingPhoneNumberScreen } from './on-boarding-phone-number.screen';
import { ProfilingRequestReceivedScreen } from './profiling-request-received.screen';
import { AppConfig, IAppConfig } from '@/core/config/app-config';
import { Links } from '@/platform/links';

/**
 * The "+234" form of the digits 8061230001, which is what the requests are expected to carry.
 */
const PHONE = '+2348061230001';
/**
 * A failure with no kind given, which the phone-number screen treats as an answer, unlike the
 * timeout and connection failures built by the next helper.
 */
const refused = (m: string) => Outcome.error<SubscriptionException>(new SubscriptionException('', m));
// A request that got no answer, with the text the request service gives it.
const unanswered = (m: string, kind: FailureKind) => Outcome.error<SubscriptionException>(new SubscriptionException('', m, kind));
/**
 * A successful outcome whose entity says there is no audit. It sends a new customer on to the code
 * request, not to an error.
 */
const noAudit = Outcome.value(new AuditStatusEntity('204', new AuditStatusDataEntity(), 'does not exist'));
/**
 * An existing audit in which only the progress varies, since that is what decides where the
 * phone-number screen goes next.
 */
const audit = (progress: string) =>
  Outcome.value(new AuditStatusEntity('success', new AuditStatusDataEntity(7, 'Shop', 1, 'Ngozi', 'Okafor', PHONE, 2, 'C14', '0.0', 0, 0, [], undefined, progress), ''));
const sent = Outcome.value(new SharedResponseEntity('success', 'OTP sent', 'OTP sent successfully'));
/**
 * Takes the business types first and the sites second, while the entity's constructor wants them
 * the other way round. The ids matter: site 2 and type 3 are expected again in the initiation
 * request.
 */
const options = (types = [new BusinessTypeEntity(1, 'Provision store'), new BusinessTypeEntity(3, 'Cold drinks')], sites = [new SolarGridSiteEntity(2, 'Ekiosa Market Plaza', 'Benin City')]) =>
  Outcome.value(new AuditFormOptionsEntity('success', new AuditFormOptionsDataEntity([], sites, types), ''));
const initiated = Outcome.value(new AuditInitiateEntity('success', new AuditInitiateDataEntity(7), ''));

/**
 * The screens under test, keyed by route name. The cast is there because their props differ from
 * one another.
 */
const pages = {
  onboardPhoneNumberScreen: OnBoardingPhoneNumberScreen,
  newVemoUserOnBoardingScreen: NewVemoUserOnBoardingScreen,
  newVemoUserProfilingScreen: NewVemoUserProfilingScreen,
  profilingRequestReceivedScreen: ProfilingRequestReceivedScreen,
} as Record<string, React.ComponentType<object>>;
/**
 * Routes these tests only need to arrive at; the harness shows them as "page" followed by the
 * route's name.
 */
const stubs = ['mobileVerificationScreen', 'existingVemoUserCreateAccountScreen'];

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const top = () => navigationRef.getCurrentRoute();
/** What a field shows: a text field's text, or a chooser field's choice. */
const shown = (id: string) => {
  // `??` and not `||`, so that an empty text field gives '' and doesn't fall through to its
  // children.
  const el = screen.getByTestId(id);
  return (el.props.value ?? el.props.children) as string;
};
/**
 * Lets promises that are already resolved run their callbacks and the resulting renders finish. It
 * is used before checking that something did not happen, where there is no text to wait for.
 */
const settle = () => act(async () => {});

beforeEach(async () => {
  // The registry goes first, then the holders. Left open, a draft, an answer or a step from one
  // test would show up in the next.
  serviceRegistry.reset();
  await auditBlocHolder.close();
  await indexCubitHolder.close();
  await onBoardingDraftHolder.close();
  await profilingAnswersHolder.close();
});

describe('phone-number screen', () => {
  // Goes as far as choosing "A New User" and returns without waiting for the check, so a test can
  // still look at the waiting box. The default digits lead to PHONE.
  async function askAsNewUser(digits = '8061230001') {
    type('phone-field', digits);
    press('Continue');
    await screen.findByText('Continue as');
    fireEvent.press(screen.getByText('A New User'));
  }

  // "00806123000" loses both zeros and becomes "806123000", one digit short of the ten that follow
  // +234 in PHONE. The last check makes sure that no request went out for it.
  it('drops leading zeros; nine digits make "Continue" open nothing and the field say why', async () => {
    const fakes = fakeUseCases({});
    await renderRoutes(pages, 'onboardPhoneNumberScreen', { stubs });
    type('phone-field', '00806123000');
    expect(screen.getByTestId('phone-field').props.value).toBe('806123000');
    press('Continue');
    await settle();
    expect(screen.getByText('Enter a valid number')).toBeTruthy();
    expect(screen.queryByText('Continue as')).toBeNull();
    expect(fakes.status).not.toHaveBeenCalled();
  });

  it('no audit: the box waits for the "energy_audit" code, then the verification screen gets the number and that purpose', async () => {
    // The code request stays pending until the test releases it, which gives time to see the
    // waiting box and to check that navigation hasn't happened yet.
    const code = held<typeof sent>();
    const fakes = fakeUseCases({ status: [noAudit] });
    fakes.sendOtp.mockImplementation(() => code.promise);
    await renderRoutes(pages, 'onboardPhoneNumberScreen', { stubs });
    // Typed with its leading zero: "08061230001" is cut to "8061230001" and sent as
    // "+2348061230001".
    await askAsNewUser('08061230001');
    await screen.findByText('Pleas wait');
    expect(fakes.status).toHaveBeenCalledWith(PHONE);
    expect((fakes.sendOtp.mock.calls[0][0] as SendOtpDto).toMap()).toEqual({ phone_number: PHONE, otp_type: 'energy_audit' });
    // The audit check has answered but the code request has not, so the verification screen must
    // not be open yet.
    expect(top()?.name).not.toBe('mobileVerificationScreen');

    code.release(sent);
    await screen.findByText('page mobileVerificationScreen');
    expect(screen.queryByText('Pleas wait')).toBeNull();
    const args = (top()?.params as { args: MobileVerificationPresentationArgument }).args;
    expect([args.phoneNumber, args.purpose]).toEqual([PHONE, 'energy_audit']);
  });

  // The server answered and refused, so no code is on its way and the verification screen would be
  // of no use.
  it('a refused code request shows its message and stays', async () => {
    fakeUseCases({ status: [noAudit], sendOtp: [refused('Too many codes, try again later')] });
    await renderRoutes(pages, 'onboardPhoneNumberScreen', { stubs });
    await askAsNewUser();
    await screen.findByText('Too many codes, try again later');
    expect(screen.queryByText('Pleas wait')).toBeNull();
    expect(top()?.name).not.toBe('mobileVerificationScreen');
  });

  // Without an answer the code may or may not have been sent, so the customer goes on to the
  // verification screen. `sendUnconfirmed` tells that screen about the doubt, and the failure's
  // own message is not shown here.
  it.each([
    ['Oops service down. Try again later', 'timeout'],
    ['Check your internet connection', 'cannot-connect'],
  ] as const)(
    'a code request that got no answer (%s) opens the verification screen anyway, saying so',
    async (message, kind) => {
      fakeUseCases({ status: [noAudit], sendOtp: [unanswered(message, kind)] });
      await renderRoutes(pages, 'onboardPhoneNumberScreen', { stubs });
      await askAsNewUser();
      await screen.findByText('page mobileVerificationScreen');
      expect(screen.queryByText('Pleas wait')).toBeNull();
      expect(screen.queryByText(message)).toBeNull();
      const args = (top()?.params as { args: MobileVerificationPresentationArgument }).args;
      expect([args.phoneNumber, args.purpose, args.sendUnconfirmed]).toEqual([PHONE, 'energy_audit', true]);
    },
  );

  it('a failed check closes the waiting box and shows the message; a later check that succeeds goes on', async () => {
    // The outcomes are used in order: the first check is refused and the second finds an audit.
    fakeUseCases({ status: [refused('Service unavailable, please try again later'), audit('initiated')] });
    await renderRoutes(pages, 'onboardPhoneNumberScreen', { stubs });
    await askAsNewUser();
    await screen.findByText('Service unavailable, please try again later');
    expect(screen.queryByText('Pleas wait')).toBeNull();
    // Closing the message must remove just the box and leave the phone-number screen in place.
    fireEvent.press(screen.getByTestId('box-modal-close'));
    await settle();
    expect(top()?.name).toBe('onboardPhoneNumberScreen');

    // This run fails if a new check doesn't clear the earlier error, because the old message would
    // appear again beside a successful result.
    await askAsNewUser();
    await screen.findByText('Step 1 of 4');
    expect(screen.queryByText('Service unavailable, please try again later')).toBeNull();
  });

  // If the screen closed its waiting box without knowing it was already gone, the close would hit
  // whatever is on top, here the phone-number screen itself. The final route check catches that.
  it('a waiting box the customer tapped away is not closed again: the answer closes nothing beneath', async () => {
    const answer = held<ReturnType<typeof refused>>();
    const fakes = fakeUseCases({});
    fakes.status.mockImplementation(() => answer.promise as never);
    await renderRoutes(pages, 'onboardPhoneNumberScreen', { stubs });
    await askAsNewUser();
    await screen.findByText('Pleas wait');
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    await waitFor(() => expect(screen.queryByText('Pleas wait')).toBeNull());
    // Released only after the box has gone, so the answer arrives with no waiting box left to
    // close.
    await act(async () => answer.release(refused('Service unavailable, please try again later')));
    await screen.findByText('Service unavailable, please try again later');
    fireEvent.press(screen.getByTestId('box-modal-close'));
    await settle();
    expect(top()?.name).toBe('onboardPhoneNumberScreen');
  });

  it.each([
    ['"initiated" opens the wizard at its first step', 'initiated', 'Step 1 of 4'],
    ['"energy_load_submitted" at its fourth', 'energy_load_submitted', 'Step 4 of 4'],
  ])('an existing audit: %s', async (_name, progress, badge) => {
    // Starts the step at 2, which neither case expects. The badge can then be right only if the
    // phone-number screen set the step itself: 0 for "initiated", 3 for "energy_load_submitted".
    indexCubitHolder.read().emit(2);
    fakeUseCases({ status: [audit(progress)] });
    await renderRoutes(pages, 'onboardPhoneNumberScreen', { stubs });
    await askAsNewUser();
    await screen.findByText(badge);
  });

  // "approved" is neither of the two values that open the wizard, so the waiting box closes and
  // the customer stays where they were.
  it('an audit of another progress opens nothing', async () => {
    fakeUseCases({ status: [audit('approved')] });
    await renderRoutes(pages, 'onboardPhoneNumberScreen', { stubs });
    await askAsNewUser();
    await waitFor(() => expect(screen.queryByText('Pleas wait')).toBeNull());
    expect(top()?.name).toBe('onboardPhoneNumberScreen');
  });

  it('"An Existing VEMO Customer" opens the existing-customer screen', async () => {
    fakeUseCases({});
    await renderRoutes(pages, 'onboardPhoneNumberScreen', { stubs });
    type('phone-field', '8030000001');
    press('Continue');
    await screen.findByText('Continue as');
    fireEvent.press(screen.getByText('An Existing VEMO Customer'));
    await screen.findByText('page existingVemoUserCreateAccountScreen');
  });
});

describe('onboarding form', () => {
  const args = { number: PHONE, otp: '123456' };

  // Waits for the list to disappear before returning, so that opening the next chooser doesn't
  // meet one that is still closing.
  async function choose(field: string, option: string) {
    fireEvent.press(screen.getByTestId(`${field}-tap`));
    fireEvent.press(await screen.findByRole('button', { name: option }));
    await waitFor(() => expect(screen.queryByTestId('chooser-list')).toBeNull());
  }

  // Fills the form with valid values, so a test can spoil a single field afterwards and know that
  // this field alone stopped the request.
  async function fillAll() {
    type('first-name-field', 'Ngozi');
    type('last-name-field', 'Okafor');
    type('business-name-field', 'Ngozi Cold Room');
    type('shop-number-field', 'C14');
    await choose('plaza-field', 'Ekiosa Market Plaza');
    await choose('business-type-field', 'Cold drinks');
  }

  it.each([
    ['a one-letter first name', 'first-name-field', 'N', 'Enter a valid name'],
    ['a last name with a digit', 'last-name-field', 'Okafor2', 'Enter a valid name'],
    ['no business name', 'business-name-field', '', 'Required field'],
    ['no shop number', 'shop-number-field', '', 'Required field'],
  ])('"Proceed" with %s sends nothing', async (_name, field, text, message) => {
    const fakes = fakeUseCases({ options: [options()] });
    await renderRoutes(pages, 'newVemoUserOnBoardingScreen', { args });
    await fillAll();
    // Overwrites one valid value with the bad one from the table.
    type(field, text);
    press('Proceed');
    await settle();
    expect(fakes.initiate).not.toHaveBeenCalled();
    expect(screen.getByText(message)).toBeTruthy();
  });

  // The second name has an apostrophe, a hyphen and a letter whose tone mark is a separate
  // combining character, so a pattern of plain letters would reject it. The initiation is refused
  // on purpose: the form stays open, and its name errors can be checked after the request has gone
  // out.
  it('names as Nigerians write them are sent, without the spaces around them', async () => {
    const fakes = fakeUseCases({ options: [options()], initiate: [refused('Invalid or expired OTP')] });
    await renderRoutes(pages, 'newVemoUserOnBoardingScreen', { args });
    await fillAll();
    type('first-name-field', ' Ọláolúwa ');
    type('last-name-field', "N'gozi-Adébáyọ̀  ");
    press('Proceed');
    await screen.findByText('Invalid or expired OTP');
    expect(screen.queryByText('Enter a valid name')).toBeNull();
    const sent = (fakes.initiate.mock.calls[0][0] as AuditInitiateDto).toMap();
    expect([sent.first_name, sent.last_name]).toEqual(['Ọláolúwa', "N'gozi-Adébáyọ̀"]);
  });

  // Both choosers are empty at the first "Proceed". Choosing a plaza removes that chooser's error
  // at once, so after the second "Proceed" one "Required field" is left, for the business type.
  it('"Proceed" without a plaza or business type sends nothing', async () => {
    const fakes = fakeUseCases({ options: [options()] });
    await renderRoutes(pages, 'newVemoUserOnBoardingScreen', { args });
    type('first-name-field', 'Ngozi');
    type('last-name-field', 'Okafor');
    type('business-name-field', 'Shop');
    type('shop-number-field', 'C14');
    press('Proceed');
    // A screen reader hears the error with the chooser's name, and the line as it appears.
    expect(screen.getByTestId('plaza-field-tap').props.accessibilityLabel).toBe('Plaza Name: Select Plaza, Required field');
    expect(screen.getByTestId('plaza-field-error').props.accessibilityLiveRegion).toBe('polite');
    await choose('plaza-field', 'Ekiosa Market Plaza');
    expect(screen.getByTestId('plaza-field-tap').props.accessibilityLabel).toBe('Plaza Name: Ekiosa Market Plaza');
    press('Proceed');
    await settle();
    expect(fakes.initiate).not.toHaveBeenCalled();
    expect(screen.getAllByText('Required field')).toHaveLength(1);
  });

  it('a chooser shows its spinner while the options load and the list once they arrive; a second choice replaces the first', async () => {
    // Holds the options back so the chooser is opened while they are still loading.
    const later = held<ReturnType<typeof options>>();
    const fakes = fakeUseCases({});
    fakes.options.mockImplementation(() => later.promise);
    await renderRoutes(pages, 'newVemoUserOnBoardingScreen', { args });
    fireEvent.press(screen.getByTestId('business-type-field-tap'));
    await screen.findByText('Fetching business types');
    await act(async () => later.release(options()));
    // Pressed without opening the chooser again: the list that showed the spinner fills in place.
    fireEvent.press(await screen.findByRole('button', { name: 'Provision store' }));
    await waitFor(() => expect(shown('business-type-field')).toBe('Provision store'));
    await choose('business-type-field', 'Cold drinks');
    expect(shown('business-type-field')).toBe('Cold drinks');
  });

  it('a failed fetch shows the error texts in the chooser, and "Try again" fetches once more', async () => {
    // The first outcome answers the fetch made when the form opens, the second the one made by
    // "Try again", which gives the two calls counted at the end. The chooser shows fixed texts of
    // its own, not the refusal's "Network error".
    const fakes = fakeUseCases({ options: [refused('Network error'), options()] });
    await renderRoutes(pages, 'newVemoUserOnBoardingScreen', { args });
    fireEvent.press(screen.getByTestId('plaza-field-tap'));
    await screen.findByText('Oops, something went wrong');
    expect(screen.getByText('An error has occurred, kindly try again later')).toBeTruthy();
    press('Try again');
    await screen.findByRole('button', { name: 'Ekiosa Market Plaza' });
    expect(fakes.options).toHaveBeenCalledTimes(2);
  });

  it('an empty list says so', async () => {
    // A successful answer with empty lists, which must read differently from a failed fetch.
    fakeUseCases({ options: [options([], [])] });
    await renderRoutes(pages, 'newVemoUserOnBoardingScreen', { args });
    fireEvent.press(screen.getByTestId('plaza-field-tap'));
    await screen.findByText('No plazas to choose from yet');
  });

  it('a refused initiation shows the message, keeps every field and lets the code be typed again; the right code opens the wizard', async () => {
    const fakes = fakeUseCases({ options: [options()], initiate: [refused('Invalid or expired OTP'), initiated] });
    // Leaves the wizard at its last step, so "Step 1 of 4" at the end proves that a successful
    // initiation sets it back to the start.
    indexCubitHolder.read().emit(3);
    await renderRoutes(pages, 'newVemoUserOnBoardingScreen', { args });
    await fillAll();
    press('Proceed');
    await screen.findByText('Invalid or expired OTP');
    // The choosers show names but the request carries ids: "Cold drinks" goes as 3 and "Ekiosa
    // Market Plaza" as 2. The code is the one from the route's arguments.
    expect((fakes.initiate.mock.calls[0][0] as AuditInitiateDto).toMap()).toEqual({
      business_name: 'Ngozi Cold Room', business_type_id: 3, first_name: 'Ngozi', last_name: 'Okafor',
      phone_number: PHONE, solar_grid_site_id: 2, site_business_no: 'C14', otp: '123456',
    });
    const kept = ['first-name-field', 'last-name-field', 'business-name-field', 'plaza-field', 'shop-number-field', 'business-type-field'].map(shown);
    expect(kept).toEqual(['Ngozi', 'Okafor', 'Ngozi Cold Room', 'Ekiosa Market Plaza', 'C14', 'Cold drinks']);

    // After the refusal the code can be typed on the form itself, and the second request must
    // carry this one and not the "123456" the route brought.
    type('otp-field', '654321');
    press('Proceed');
    await screen.findByText('Step 1 of 4');
    expect((fakes.initiate.mock.calls[1][0] as AuditInitiateDto).otp).toBe('654321');
  });

  it('what was typed survives a step back to the code screen and forward again; another number starts afresh', async () => {
    // One outcome for each of the three times the form is opened.
    fakeUseCases({ options: [options(), options(), options()] });
    await renderRoutes(pages, 'newVemoUserOnBoardingScreen', { args, stubs: ['mobileVerificationScreen'] });
    await fillAll();
    const fields = ['first-name-field', 'last-name-field', 'business-name-field', 'plaza-field', 'shop-number-field', 'business-type-field'];
    // `replace` takes the form off the stack, so what shows later comes from the draft holder and
    // not from a screen that stayed mounted.
    await act(async () => AppNavigation.replace('mobileVerificationScreen', new MobileVerificationPresentationArgument(PHONE, 'energy_audit')));
    await screen.findByText('page mobileVerificationScreen');
    // Same number but another code: the draft is kept by number alone, so the new code doesn't
    // empty the form.
    await act(async () => AppNavigation.push('newVemoUserOnBoardingScreen', { number: PHONE, otp: '222222' }));
    await waitFor(() => expect(fields.map(shown)).toEqual(['Ngozi', 'Okafor', 'Ngozi Cold Room', 'Ekiosa Market Plaza', 'C14', 'Cold drinks']));

    // Another number makes `openFor` start an empty draft, and the choosers fall back to their
    // placeholder texts.
    await act(async () => AppNavigation.replace('newVemoUserOnBoardingScreen', { number: '+2348061230002', otp: '333333' }));
    await waitFor(() => expect(fields.map(shown)).toEqual(['', '', '', 'Select Plaza', '', 'Select business type']));
  });

  it('an initiation result from an earlier visit does not open the wizard', async () => {
    fakeUseCases({ options: [options()], initiate: [initiated] });
    // Runs an initiation on the shared bloc before the form exists, so the state already holds a
    // result when the form mounts. The form must react to its own request and not to what it finds
    // there.
    await auditBlocHolder.read().add(new AuditInitiateEvent('Shop', 1, 'Ada', 'Trader', PHONE, 2, 'A1', '111111'));
    await renderRoutes(pages, 'newVemoUserOnBoardingScreen', { args });
    await settle();
    expect(top()?.name).toBe('newVemoUserOnBoardingScreen');
  });
});

describe('profiling wizard', () => {
  // Counts the progress segments in the active colour, which should equal the zero-based step plus
  // one: at step 2 three are blue. Flattening is needed because a style can be a nested array.
  const blue = () =>
    [0, 1, 2, 3].filter((i) => StyleSheet.flatten(screen.getByTestId(`progress-segment-${i}`).props.style).backgroundColor === '#2F56D2').length;
  const back = () => fireEvent.press(screen.getByTestId('back-arrow'));

  // Nothing is typed, so this also shows that the first two steps let the customer pass with empty
  // fields. The three presses of the arrow lead from step 3 to 2, to 1, and then out to the page
  // beneath.
  it('steps forward with "Proceed" and back with the arrow on steps 2 and 3; on step 1 the arrow closes it', async () => {
    fakeUseCases({});
    await renderRoutes(pages, 'newVemoUserProfilingScreen');
    expect(screen.getByText('Step 1 of 4')).toBeTruthy();
    expect(blue()).toBe(1);
    press('Proceed');
    expect(await screen.findByText('Step 2 of 4')).toBeTruthy();
    press('Proceed');
    await screen.findByText('Step 3 of 4');
    expect(blue()).toBe(3);
    back();
    await screen.findByText('Step 2 of 4');
    back();
    await screen.findByText('Step 1 of 4');
    back();
    await screen.findByText('page home');
  });

  it('the devices step suggests devices as a name is typed and adds a chosen one, or a new one with "Add a new device"', async () => {
    fakeUseCases({});
    // Opens the wizard directly at its third step, the one for devices.
    indexCubitHolder.read().emit(2);
    await renderRoutes(pages, 'newVemoUserProfilingScreen');
    await screen.findByText('Choose your devices');
    // Before anything is typed: the common ones.
    expect(screen.getByRole('button', { name: 'Add Light bulb' })).toBeTruthy();
    // "free" is found inside "Chest freezer", so suggestions match within a name and not just at
    // its start.
    fireEvent.changeText(screen.getByTestId('device-field'), 'free');
    expect(screen.getByRole('button', { name: 'Add Chest freezer' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add Light bulb' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add Chest freezer' }));
    // Adding a suggestion empties the field, ready for the next device.
    expect(screen.getByTestId('device-field').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Remove Chest freezer' })).toBeTruthy();
    // Once added it is no longer suggested.
    fireEvent.changeText(screen.getByTestId('device-field'), 'freezer');
    expect(screen.queryByRole('button', { name: 'Add Chest freezer' })).toBeNull();

    // With nothing typed, the button gives a hint and adds no blank device.
    fireEvent.changeText(screen.getByTestId('device-field'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Add a new device' }));
    expect(screen.getByText('Type the name of your device above, then tap Add a new device.')).toBeTruthy();
    // The spaces around the name are dropped before it is stored, as the list checked below shows.
    fireEvent.changeText(screen.getByTestId('device-field'), ' Popcorn machine ');
    fireEvent.press(screen.getByRole('button', { name: 'Add a new device' }));
    expect(screen.getByRole('button', { name: 'Remove Popcorn machine' })).toBeTruthy();
    // Read from the holder to check the order, which is the order of adding.
    expect(profilingAnswersHolder.read().state.devices).toEqual(['Chest freezer', 'Popcorn machine']);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Chest freezer' }));
    expect(profilingAnswersHolder.read().state.devices).toEqual(['Popcorn machine']);
  });

  // From the fourth step the arrow leaves the wizard, whereas on steps 2 and 3 it goes back one
  // step.
  it('opened at the fourth step: "Step 4 of 4", all segments blue, and the arrow closes it', async () => {
    fakeUseCases({});
    indexCubitHolder.read().emit(3);
    await renderRoutes(pages, 'newVemoUserProfilingScreen');
    expect(screen.getByText('Step 4 of 4')).toBeTruthy();
    expect(blue()).toBe(4);
    expect(screen.getByText('Get your bank statement')).toBeTruthy();
    back();
    await screen.findByText('page home');
  });

  // The first arrow press goes back a step and the second leaves the wizard. Both answers come
  // back because they live in the application-wide answers holder and not in the screen.
  it('the answers survive a step back, and leaving and opening the wizard again', async () => {
    fakeUseCases({});
    await renderRoutes(pages, 'newVemoUserProfilingScreen');
    fireEvent.changeText(screen.getByLabelText('Generator Size'), '3.5');
    press('Proceed');
    await screen.findByText('Step 2 of 4');
    type('daily-hours-field', '6');
    back();
    await screen.findByText('Step 1 of 4');
    expect(screen.getByLabelText('Generator Size').props.value).toBe('3.5');
    back();
    await screen.findByText('page home');
    await act(async () => AppNavigation.push('newVemoUserProfilingScreen'));
    await screen.findByText('Step 1 of 4');
    press('Proceed');
    await screen.findByText('Step 2 of 4');
    expect(screen.getByTestId('daily-hours-field').props.value).toBe('6');
  });

  // Accepted are numbers from 0 to 24 with both ends included, fractions such as 6.5, and an empty
  // field, since the question may be skipped. 24.5 lies just past the end, and "six" is not a
  // number.
  it.each([
    ['30', false],
    ['25', false],
    ['24.5', false],
    ['-1', false],
    ['six', false],
    ['24', true],
    ['0', true],
    ['6.5', true],
    ['', true],
  ])('%p hours of grid electricity a day: accepted %p', async (hours, accepted) => {
    fakeUseCases({});
    indexCubitHolder.read().emit(1);
    await renderRoutes(pages, 'newVemoUserProfilingScreen');
    type('daily-hours-field', hours);
    press('Proceed');
    await settle();
    // An accepted value moves on to the third step; a rejected one stays on the second with the
    // hint.
    if (accepted) {
      await screen.findByText('Step 3 of 4');
      expect(screen.queryByText('Enter hours from 0 to 24')).toBeNull();
    } else {
      expect(screen.getByText('Step 2 of 4')).toBeTruthy();
      expect(screen.getByText('Enter hours from 0 to 24')).toBeTruthy();
    }
  });

  it('"Proceed" on the last step ends on a page that says what happens next; "Done" returns to the welcome screen', async () => {
    fakeUseCases({});
    // The registry was emptied before the test, so the configuration has to be registered here.
    serviceRegistry.registerLazySingleton(IAppConfig, () => new AppConfig('dev'));
    // Replaces the real opening of links, so the support button can be pressed without starting a
    // call.
    const dial = jest.spyOn(Links, 'open').mockResolvedValue();
    // `openFor` comes first because it sets the draft's number, which `update` doesn't accept. The
    // final page shows that number.
    onBoardingDraftHolder.read().openFor(PHONE);
    onBoardingDraftHolder.read().update({ firstName: 'Ngozi' });
    profilingAnswersHolder.read().update({ dailyHours: '6' });
    indexCubitHolder.read().emit(3);
    await renderRoutes(pages, 'newVemoUserProfilingScreen', { stubs: ['/onBoarding'] });
    press('Proceed');
    await screen.findByText('Thanks — we have your request');
    // The doubled backslash leaves one in the pattern, just before the number's leading "+", which
    // would otherwise act as a quantifier. This relies on PHONE starting with "+".
    expect(screen.getByText(new RegExp(`call you on \\${PHONE}`))).toBeTruthy();
    fireEvent.press(screen.getByTestId('call-support'));
    // The link must be an optional plus and digits, with no spaces or dashes.
    expect(dial).toHaveBeenCalledWith(expect.stringMatching(/^tel:\+?\d+$/));
    press('Done');
    await screen.findByText('page /onBoarding');
    // "Done" leaves no screen to go back to, so the customer can't return to the finished wizard.
    expect(AppNavigation.canPop()).toBe(false);
    // The draft and the answers are both emptied on leaving, so the next customer on this device
    // starts with blank forms.
    expect(onBoardingDraftHolder.read().state.firstName).toBe('');
    expect(profilingAnswersHolder.read().state.dailyHours).toBe('');
  });
});
