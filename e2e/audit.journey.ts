// A new trader asks for solar: the welcome screen's way in, the existence check, the
// "energy_audit" code, the onboarding form with its choosers and the profiling wizard;
// an audit that already exists, the existing-customer branch, a wrong code and a failed check.
import type { Page } from 'playwright-core';
import { sandboxCall } from '../sandbox/dashboard-accounts';
import { DEFAULT_API_KEY } from '../sandbox/server';
import { assert, browserBack, checkA11y, checkAtLargeText, fill, isTextVisible, press, sandbox, sandboxUrl, screenshot, seeText, type Journey } from './harness';

/**
 * The one endpoint the failed-check journey breaks. Its request goes out after "A New User" is
 * chosen, not when the number is entered.
 */
const EXISTS_PATH = '/v1/audit/exists';
/**
 * Sent only by this file's own calls to the sandbox, which set up audits without the browser.
 */
const API_KEY = process.env.LUMORA_DEV_API_KEY ?? DEFAULT_API_KEY;
/**
 * Written the way getComputedStyle reports a colour, with spaces after the commas, because
 * blueSegments compares the strings exactly. A change of the progress bar's colour has to be
 * repeated here, or seeStep counts 0 blue segments on every step.
 */
const BLUE = 'rgb(47, 86, 210)';

/**
 * Takes the first match that is actually shown, so an element with the same test id on a hidden
 * screen is passed over.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();



/** Welcome → "New to Lumora? …" → the number typed with its leading zero → "Continue". */
async function enterNumber(page: Page, phone: string): Promise<void> {
  await page.getByRole('link', { name: 'New to Lumora? Request solar for your shop' }).click({ timeout: 20_000 });
  await seeText(page, 'Enter your phone number');
  // slice(4) drops "+234": "+2348061230001" gives "8061230001", and "08061230001" is typed, as a
  // customer would write it at home.
  await fill(page, 'phone-field', `0${phone.slice(4)}`);
  const kept = await visible(page, 'phone-field').inputValue();
  assert(kept === phone.slice(4), `the field kept "${kept}", not the digits after the zero`);
  await press(page, 'Continue');
  // The choice appears before the existence check has been made, so this helper passes even in the
  // journey where that check fails.
  await seeText(page, 'Continue as');
}

/**
 * The name is matched by its beginning only, since the button's accessible name may go on after
 * these words. What follows depends on the number: the verification screen for a new one, the
 * wizard when an audit exists, or an error box when the check fails, so each caller waits for its
 * own outcome.
 */
async function asNewUser(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^A New User/ }).filter({ visible: true }).first().click();
}

/** On the verification screen (the code has been sent by then): the code `pick` gives, then "Continue". */
async function verify(page: Page, phone: string, pick: (sent: string) => string = (sent) => sent): Promise<void> {
  // Waiting for this text comes first because it shows the code request is over; reading the code
  // earlier could find none for this number.
  await seeText(page, /Please enter OTP sent to/);
  await seeText(page, phone);
  // By default the sent code is typed unchanged; `pick` lets a journey type another one. A wrong
  // code still gets past this screen, because it is judged only when the form is submitted.
  await fill(page, 'otp-field', pick(await sandbox.readOtp(phone, 'energy_audit')));
  await press(page, 'Continue');
}

/**
 * Picks one option in a chooser field. The field has two test ids: the one ending in "-tap" takes
 * the click, and the plain one holds the text shown, which is read at the end to prove that the
 * choice reached the form. `title` is the dialog's exact name, and `fetching` matches the loading
 * text that must be gone once options are listed.
 */
async function choose(page: Page, field: string, option: string, fetching: RegExp, title: string): Promise<void> {
  await visible(page, `${field}-tap`).click();
  await page.getByRole('dialog', { name: title, exact: true }).waitFor({ timeout: 5_000 });
  await page.getByTestId('chooser-list').getByRole('button', { name: option, exact: true }).waitFor({ timeout: 10_000 });
  // Checked once without waiting, which is enough because the option is already on screen at this
  // point.
  assert(!(await isTextVisible(page, fetching)), 'the chooser still shows its spinner');
  await screenshot(page, `audit-chooser-${field}`);
  await page.getByTestId('chooser-list').getByRole('button', { name: option, exact: true }).click();
  // The field is read only after the list has closed, so the text compared is the one the customer
  // is left with.
  await page.getByTestId('chooser-list').waitFor({ state: 'hidden', timeout: 5_000 });
  const shown = await visible(page, field).textContent();
  assert(shown === option, `the field shows "${shown}" after choosing "${option}"`);
}

const FORM = { first: 'Ngozi', last: 'Okafor', business: 'Ngozi Cold Room', shop: 'C14' };

/**
 * Fills the six fields but does not submit, so a caller can take formValues first and compare them
 * after going back or after a refusal.
 */
async function fillForm(page: Page): Promise<void> {
  await seeText(page, 'Onboarding');
  await fill(page, 'first-name-field', FORM.first);
  await fill(page, 'last-name-field', FORM.last);
  await fill(page, 'business-name-field', FORM.business);
  await fill(page, 'shop-number-field', FORM.shop);
  await choose(page, 'plaza-field', 'Ekiosa Market Plaza', /Fetching plaza/, 'Choose your plaza');
  await choose(page, 'business-type-field', 'Cold drinks and frozen foods', /Fetching business types/, 'Choose your business type');
}

/**
 * Returns the values in a fixed order, four typed inputs and then two chosen texts, so two
 * readings can be compared as JSON. The choosers are read by textContent because they show their
 * value as text. The code field is left out on purpose of the comparison: it appears on the form
 * only after a refusal and would not match the earlier reading.
 */
async function formValues(page: Page): Promise<string[]> {
  const fields = ['first-name-field', 'last-name-field', 'business-name-field', 'shop-number-field'];
  const chosen = ['plaza-field', 'business-type-field'];
  return Promise.all([...fields.map((id) => visible(page, id).inputValue()), ...chosen.map(async (id) => (await visible(page, id).textContent()) ?? '')]);
}

/**
 * Counts how many of the wizard's four segments have the exact blue; the loop's 4 has to follow
 * the number of steps.
 */
async function blueSegments(page: Page): Promise<number> {
  let n = 0;
  for (let i = 0; i < 4; i++) {
    const colour = await visible(page, `progress-segment-${i}`).evaluate((el) => getComputedStyle(el).backgroundColor);
    if (colour === BLUE) n += 1;
  }
  return n;
}

/**
 * The step's text is awaited first, then the colours are read once with no retry. The bar fills as
 * the wizard advances, so step 3 must show 3 blue segments.
 */
async function seeStep(page: Page, step: number): Promise<void> {
  await seeText(page, `Step ${step} of 4`);
  const blue = await blueSegments(page);
  assert(blue === step, `step ${step} shows ${blue} blue segments`);
}

/** At the CSS size of 200 % text on a 390-wide phone: a screenshot, and nothing wider than the screen. */
async function back(page: Page): Promise<void> {
  // Presses the app's own arrow, unlike browserBack, which uses the browser's history; the
  // journeys use both to show that they lead to the same places.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first().click();
}

/** An audit recorded for the number through the API, as the form would start it. */
async function existingAudit(phone: string): Promise<void> {
  const base = sandboxUrl();
  // The initiate call below has to carry a code, so one must be requested for the same number and
  // the same "energy_audit" type first.
  const sent = await sandboxCall(base, 'POST', '/v1/auth/send-otp', { phone_number: phone, otp_type: 'energy_audit' }, {}, API_KEY);
  assert(sent.status === 200, `the code was refused: ${JSON.stringify(sent.json)}`);
  const otp = await sandbox.readOtp(phone, 'energy_audit');
  const made = await sandboxCall(base, 'POST', '/v1/audit/initiate', {
    business_name: 'Tunde Tailoring', business_type_id: 2, first_name: 'Tunde', last_name: 'Bello',
    phone_number: phone, solar_grid_site_id: 1, site_business_no: 'A3', otp,
  }, {}, API_KEY);
  // Creation answers 201 rather than 200; failing here keeps a broken set-up from looking like a
  // fault of the wizard.
  assert(made.status === 201, `the audit was refused: ${JSON.stringify(made.json)}`);
}

/**
 * Moves an audit to a later status through the sandbox's development route, without walking the
 * wizard. The number needs an audit first, so existingAudit runs before it.
 */
async function setProgress(phone: string, status: string): Promise<void> {
  const res = await fetch(`${sandboxUrl()}/__dev/audit-progress`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'API-KEY': API_KEY },
    body: JSON.stringify({ phone_number: phone, status }),
  });
  assert(res.ok, `the progress was not set: ${res.status}`);
}

export const journeys: Journey[] = [
  {
    name: 'a new trader goes from the welcome screen through the code and the form into the wizard',
    run: async ({ open }) => {
      const phone = '+2348061230001';
      const page = await open();
      await seeText(page, 'Request solar for your shop', 20_000);
      await screenshot(page, 'audit-welcome');
      await enterNumber(page, phone);
      await screenshot(page, 'audit-continue-as');
      await asNewUser(page);
      await verify(page, phone);
      await fillForm(page);
      await screenshot(page, 'audit-onboarding-form');
      await press(page, 'Proceed');

      await seeStep(page, 1);
      await seeText(page, 'What is the size of your generator & amount spent on fuel daily?');
      await screenshot(page, 'audit-profiling-step-1');
      // A decimal, so the step is shown to take more than whole numbers; the same text is expected
      // when the journey comes back to it.
      await fill(page, 'generator-size-field', '3.5');
      await press(page, 'Proceed');
      await seeStep(page, 2);
      // A day has 24 hours.
      await fill(page, 'daily-hours-field', '30');
      // 30 is over the limit, so this press must leave the wizard on step 2 with the message
      // instead of moving on.
      await press(page, 'Proceed');
      await seeText(page, 'Enter hours from 0 to 24');
      await seeStep(page, 2);
      await screenshot(page, 'audit-profiling-hours-refused');
      await fill(page, 'daily-hours-field', '8');
      // Leaves step 2 with the valid 8 typed but not submitted; the loop below finds it again and
      // so proves that unsubmitted values survive going back.
      await back(page);
      await seeStep(page, 1);
      const size = await visible(page, 'generator-size-field').inputValue();
      assert(size === '3.5', `the generator size was lost going back: "${size}"`);
      // Starts from step 1, so each turn presses "Proceed" and lands on the step it names. The
      // checks inside run before the next press, while that step is still shown.
      for (const step of [2, 3, 4]) {
        await press(page, 'Proceed');
        await seeStep(page, step);
        if (step === 2) {
          const hours = await visible(page, 'daily-hours-field').inputValue();
          assert(hours === '8', `the hours were lost going back: "${hours}"`);
        }
        if (step === 3) {
          // The devices: a suggestion for what is typed, and a device of the customer's own.
          await seeText(page, 'Choose your devices');
          await fill(page, 'device-field', 'fan');
          // Typing "fan" brings up "Standing fan" as a suggestion; its "Remove" button is the
          // proof that it joined the chosen devices.
          await page.getByRole('button', { name: 'Add Standing fan', exact: true }).click();
          await page.getByRole('button', { name: 'Remove Standing fan', exact: true }).waitFor();
          await fill(page, 'device-field', 'Popcorn machine');
          await press(page, 'Add a new device');
          await page.getByRole('button', { name: 'Remove Popcorn machine', exact: true }).waitFor();
          await checkA11y(page, 'devices step with two devices');
          await screenshot(page, 'audit-profiling-devices');
          await checkAtLargeText(page, 'audit-profiling-devices-200');
        }
      }
      await seeText(page, 'Get your bank statement');
      // The screenshot is of the step at rest, not half-way through its 500 ms move.
      await page.waitForTimeout(1200);
      await screenshot(page, 'audit-profiling-step-4');

      // The last "Proceed" ends the request on a page that says what happens next.
      await press(page, 'Proceed');
      await seeText(page, 'Thanks — we have your request');
      // The backslash escapes the plus sign of the number. Without it, the pattern would read "
      // +234" as one or more spaces followed by 234 and would miss the real text.
      await seeText(page, new RegExp(`call you on \\${phone}`));
      await screenshot(page, 'audit-request-received');
      await checkAtLargeText(page, 'audit-request-received-200');
      // By keyboard alone: Tab reaches "Done", Enter takes it.
      let onDone = false;
      // Stops as soon as "Done" has focus. The limit of 12 presses turns a button that cannot be
      // reached into a failure instead of an endless loop.
      for (let i = 0; i < 12 && !onDone; i++) {
        await page.keyboard.press('Tab');
        onDone = await page.evaluate(() => document.activeElement?.textContent?.trim() === 'Done');
      }
      assert(onDone, 'Tab never reached "Done"');
      await page.keyboard.press('Enter');
      await seeText(page, 'Request solar for your shop');
      await browserBack(page);
      // Absence gives nothing to wait for, so the page gets a moment to react to the back press
      // before it is looked at.
      await page.waitForTimeout(300);
      assert(!(await isTextVisible(page, 'Thanks — we have your request')), 'back returned to the closing page');
    },
  },
  {
    name: "the browser's back button does what each screen's back arrow does, from the number to the wizard",
    run: async ({ open }) => {
      const phone = '+2348061230005';
      const page = await open();
      await page.getByRole('link', { name: 'New to Lumora? Request solar for your shop' }).click({ timeout: 20_000 });
      await seeText(page, 'Enter your phone number');
      await browserBack(page);
      await seeText(page, 'Create Account');
      assert(!(await isTextVisible(page, 'Enter your phone number')), 'the number screen is still shown');

      await enterNumber(page, phone);
      await asNewUser(page);
      await verify(page, phone);
      await seeText(page, 'Onboarding');
      await browserBack(page);
      await seeText(page, 'Verify Phone Number');
      assert(!(await isTextVisible(page, 'Onboarding')), 'the form is still shown');

      // The code is not typed again: the verification screen must still hold it after coming back
      // from the form.
      await press(page, 'Continue');
      await fillForm(page);
      const typed = await formValues(page);
      await press(page, 'Proceed');
      await seeStep(page, 1);
      // Step 1 is left empty here and still lets the customer go on, unlike the hours in step 2,
      // which are refused when out of range.
      await press(page, 'Proceed');
      await seeStep(page, 2);
      await browserBack(page);
      await seeStep(page, 1);
      // From step 1, back leaves the wizard and passes over the form, landing on the verification
      // screen.
      await browserBack(page);
      await seeText(page, 'Verify Phone Number');
      assert(!(await isTextVisible(page, 'Profiling')), 'the wizard is still open');

      // Forward again: the form still holds what was typed.
      await press(page, 'Continue');
      await seeText(page, 'Onboarding');
      const kept = await formValues(page);
      assert(JSON.stringify(kept) === JSON.stringify(typed), `the form came back with ${JSON.stringify(kept)}`);
    },
  },
  {
    name: 'a number whose audit exists opens the wizard at the step of its progress',
    run: async ({ open }) => {
      const phone = '+2348061230002';
      await existingAudit(phone);
      const page = await open();
      await enterNumber(page, phone);
      await asNewUser(page);
      // An audit that was only initiated opens at step 1, with neither the code nor the form asked
      // for.
      await seeStep(page, 1);
      await back(page);
      await seeText(page, 'Enter your phone number');

      await setProgress(phone, 'energy_load_submitted');
      // The number is still in its field after going back, so "Continue" alone repeats the check
      // and picks up the new status.
      await press(page, 'Continue');
      await seeText(page, 'Continue as');
      await asNewUser(page);
      // The status "energy_load_submitted" means steps 1 to 3 are behind the customer, so the
      // wizard opens directly on the bank statement.
      await seeStep(page, 4);
      await seeText(page, 'Get your bank statement');
      // The last step's back arrow closes the wizard.
      await back(page);
      await seeText(page, 'Enter your phone number');
      assert(!(await isTextVisible(page, 'Profiling')), 'the wizard is still open');
    },
  },
  {
    name: 'an existing VEMO customer is sent to the account creation',
    run: async ({ open }) => {
      const page = await open();
      await enterNumber(page, '+2348030000001');
      // This choice needs no code and no audit; it leaves the solar request for the account
      // screens.
      await page.getByRole('button', { name: /^An Existing VEMO Customer/ }).click();
      await seeText(page, 'Enter your details');
    },
  },
  {
    name: 'a wrong code is shown on the form, which keeps every field, and the right one goes on',
    run: async ({ open }) => {
      const phone = '+2348061230004';
      const page = await open();
      await enterNumber(page, phone);
      await asNewUser(page);
      // Adds one to the first digit, modulo 10: a code starting with 4 then starts with 5, and one
      // starting with 9 starts with 0. The result keeps its length and always differs from the
      // sent code.
      await verify(page, phone, (sent) => sent.replace(/^./, (d) => String((Number(d) + 1) % 10)));
      const right = await sandbox.readOtp(phone, 'energy_audit');
      await fillForm(page);
      const typed = await formValues(page);
      await press(page, 'Proceed');

      await seeText(page, 'Invalid or expired OTP');
      await screenshot(page, 'audit-onboarding-refused');
      const kept = await formValues(page);
      assert(JSON.stringify(kept) === JSON.stringify(typed), `the form lost its fields: ${JSON.stringify(kept)}`);
      // The refused form shows a code field of its own, so the right code is entered here without
      // returning to the verification screen.
      await fill(page, 'otp-field', right);
      await press(page, 'Proceed');
      await seeStep(page, 1);
    },
  },
  {
    name: 'a code request answered too late still opens the verification screen, which offers to send the code again',
    run: async ({ open }) => {
      const phone = '+2348061230006';
      // The code is sent, but its answer comes after the app stopped waiting.
      await sandbox.setFault({ path: '/v1/auth/send-otp', method: 'POST', answerAfterMs: 9_000, times: 1 });
      const page = await open();
      await enterNumber(page, phone);
      await asNewUser(page);
      // The wait is longer than the 9 seconds of the delayed answer, and this wording replaces a
      // plain failure because the code may well have been sent.
      await seeText(page, 'If no code arrives, send it again', 15_000);
      await seeText(page, /Resend OTP in: \d+ seconds/);
      assert(!(await isTextVisible(page, 'Oops service down. Try again later')), 'the late answer was shown as a failure');
      await screenshot(page, 'audit-code-unconfirmed');
      await checkAtLargeText(page, 'audit-code-unconfirmed-200');
      // The code from the delayed request is valid, so the journey finishes with it and does not
      // need to resend.
      await verify(page, phone);
      await seeText(page, 'Onboarding');
    },
  },
  {
    name: 'a failed existence check shows its message; a second try after the fault goes on',
    run: async ({ open }) => {
      const phone = '+2348061230005';
      // No `times` is given, so the fault is lifted explicitly by clearFaults before the second
      // try.
      await sandbox.setFault({ path: EXISTS_PATH, method: 'POST', status: 500 });
      const page = await open();
      await enterNumber(page, phone);
      await asNewUser(page);
      await seeText(page, 'Injected fault');
      assert(!(await isTextVisible(page, 'Pleas wait')), 'the loading box stayed open');
      await screenshot(page, 'audit-check-failed');
      await visible(page, 'box-modal-close').click();

      await sandbox.clearFaults();
      // The number stays in its field after the error box is closed, so the retry starts from
      // "Continue" and goes through the user choice again, which is what sends the check.
      await press(page, 'Continue');
      await seeText(page, 'Continue as');
      await asNewUser(page);
      await verify(page, phone);
      await seeText(page, 'Onboarding');
    },
  },
];
