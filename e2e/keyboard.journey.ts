// The web build with a keyboard and a screen reader: boxes take and give back focus, keep
// Tab inside and close on Escape when they may; the open state of FAQs, the selected plan
// tab and the period list are told to assistive technology.
import type { Page } from 'playwright-core';
import { TEST_CARDS } from '../sandbox/flutterwave';
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { accountFor, assert, checkA11y, focusedControl, type Journey, sandbox, screenshot, seeText, SIGN_IN_HEADING, signInFromWelcome, signInToDashboard, sleep, tabIntoFrame, tabTo, tap } from './harness';

/**
 * The line break is part of the text looked for, as the question is set on two lines.
 */
const LOGOUT_QUESTION = 'Are you sure you want\nto Logout';
const LOGIN_PATH = '/v1/auth/login';

async function signedIn(page: Page): Promise<void> {
  const account = await accountFor(SEED_CUSTOMERS[0]);
  await signInFromWelcome(page, account.phone, account.password);
  await seeText(page, 'Monthly Balance', 15_000);
}

/** Whether keyboard focus is inside the open box. */
const focusInBox = (page: Page) =>
  page.evaluate(() => {
    // Takes the first overlay in the document, which suits the journeys here with one box open.
    // The box itself counts as inside, since contains() is true for the node it is called on.
    const box = document.querySelector('[data-testid="overlay"]');
    return !!box && box.contains(document.activeElement);
  });

const focusedLabel = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '');



export const journeys: Journey[] = [
  {
    name: 'a plan is paid with the keyboard alone: Tab into the checkout frame, type the card, Enter; Tab and Shift+Tab come back to "Cancel payment"',
    run: async ({ open }) => {
      const page = await open();
      await signInToDashboard(page, SEED_CUSTOMERS[2]);

      await tabTo(page, 'Subscribe');
      await page.keyboard.press('Enter');
      await seeText(page, 'Bi-Weekly');
      await tabTo(page, 'Monthly');
      await page.keyboard.press('Enter');
      // Lets the change from one plan page to the other finish before the next Tab.
      await sleep(600);
      // The hidden page is out of the Tab order: the next stop is a monthly plan, and Monthly stays selected.
      await page.keyboard.press('Tab');
      const next = await focusedControl(page);
      assert(next.testId.startsWith('plan-option-'), `Tab after "Monthly" went to "${next.testId || next.name}"`);
      // A wrong change of tab could follow late, after focus has moved, so the selection is read
      // after a pause.
      await sleep(400);
      const monthly = page.getByRole('tab', { name: 'Monthly' });
      assert((await monthly.getAttribute('aria-selected')) === 'true', 'Tab into the plans selected Bi-Weekly again');
      // The first monthly plan may already be the wanted one; then no further Tab is pressed and
      // Enter acts on it directly.
      if (next.testId !== 'plan-option-21') await tabTo(page, 'plan-option-21', 6);
      await page.keyboard.press('Enter');
      await seeText(page, 'Payment Channels');
      await tabTo(page, 'Pay with FlutterWave', 10);
      await page.keyboard.press('Enter');
      await seeText(page, '120 KWH');
      await tabTo(page, 'Confirm Subscription');
      await page.keyboard.press('Enter');

      const frame = page.frameLocator('iframe[title="Card payment"]');
      await frame.locator('#flw-card-number').waitFor({ state: 'visible', timeout: 15_000 });
      await sleep(300);
      // The single Tab allowed below counts from this button, so the starting point is asserted
      // first.
      assert((await focusedControl(page)).name === 'Cancel payment', `the checkout opened with focus on "${(await focusedControl(page)).name}"`);
      // With max at 1, one Tab must reach the card field: a further stop between "Cancel payment"
      // and the frame fails the journey.
      await tabIntoFrame(page, frame, 'flw-card-number', { max: 1 });
      // Shift+Tab out of the frame's first field comes back to "Cancel payment", Tab goes in again.
      await page.keyboard.press('Shift+Tab');
      await sleep(200);
      assert((await focusedControl(page)).name === 'Cancel payment', `Shift+Tab from the card field went to "${(await focusedControl(page)).name}"`);
      await tabIntoFrame(page, frame, 'flw-card-number', { max: 1 });
      // The keys go to whatever has focus, so this proves that the card field really receives
      // typing; fill() would set the value without showing that.
      await page.keyboard.type(TEST_CARDS.pays);
      // One Tab again: the pay button must come straight after the card field.
      await tabIntoFrame(page, frame, 'flw-pay', { max: 1 });
      await screenshot(page, 'keyboard-checkout');
      await page.keyboard.press('Enter');

      // The sentence may be broken across lines, so the pattern accepts a run of white space where
      // the breaks can fall.
      await seeText(page, /You just successfully\s+subscribed to the Monthly\s+premium bouquet/, 20_000);
      await tabTo(page, 'Back to Dashboard', 10);
      await page.keyboard.press('Enter');
      await seeText(page, 'Monthly Balance', 15_000);
    },
  },
  {
    name: 'Tab past the checkout frame\'s last button comes back into the dialog, and Shift+Tab from "Cancel payment" goes into the frame',
    run: async ({ open }) => {
      const page = await open();
      await signInToDashboard(page, SEED_CUSTOMERS[2]);
      await tap(page, 'Subscribe');
      await tap(page, 'Monthly');
      await page.getByTestId('plan-option-21').click();
      await tap(page, 'Pay with FlutterWave');
      await tap(page, 'Confirm Subscription');
      const frame = page.frameLocator('iframe[title="Card payment"]');
      // The frame's last button is awaited because it is the one Shift+Tab must land on.
      await frame.locator('#flw-close').waitFor({ state: 'visible', timeout: 15_000 });
      await sleep(300);
      // Focus is set directly here: the way up to the checkout was by mouse, and the test starts
      // from this button.
      await page.getByRole('button', { name: 'Cancel payment', exact: true }).focus();
      // Going backwards from the dialog's button must enter the frame at its end, not at the card
      // field, and in one press.
      await tabIntoFrame(page, frame, 'flw-close', { max: 1, key: 'Shift+Tab' });
      // Completes the circle: "Cancel payment", then the frame's last button, then "Cancel
      // payment" again.
      await page.keyboard.press('Tab');
      await sleep(200);
      assert((await focusedControl(page)).name === 'Cancel payment', `Tab from the frame's last button went to "${(await focusedControl(page)).name}"`);
      // Enter on this button closes the checkout and leads back to "Confirm Subscription", with no
      // question to answer on the way.
      await page.keyboard.press('Enter');
      await page.locator('iframe[title="Card payment"]').waitFor({ state: 'detached', timeout: 15_000 });
      await seeText(page, 'Confirm Subscription');
    },
  },
  {
    name: 'Enter in the sign-in form does what "Continue" does: refused, then signed in, once each',
    run: async ({ open }) => {
      const account = await accountFor(SEED_CUSTOMERS[0]);
      const page = await open();
      await seeText(page, 'Log In', 20_000);
      await page.getByRole('button', { name: 'Log In', exact: true }).click();
      await seeText(page, SIGN_IN_HEADING);
      await page.getByTestId('phone-field').filter({ visible: true }).fill(account.phone.slice(4));
      const password = page.getByTestId('password-field').filter({ visible: true });
      // The added letter makes the password wrong, so the first Enter is refused and the second,
      // with the right one, can be told apart from it.
      await password.fill(`${account.password}x`);
      await password.press('Enter');
      await seeText(page, 'Invalid credentials');
      // The count is a total, not a difference, so it holds only while nothing earlier in the run
      // has called the login path. The refusal is awaited first, so the request has surely been
      // sent.
      assert((await sandbox.countRequests(LOGIN_PATH)) === 1, 'Enter did not send one sign-in');
      await password.fill(account.password);
      await password.press('Enter');
      await seeText(page, 'Monthly Balance', 15_000);
      // The total has to be 2: one refused sign-in and one accepted. A 3 would mean that one Enter
      // was sent twice.
      assert((await sandbox.countRequests(LOGIN_PATH)) === 2, 'Enter sent more than one sign-in');
    },
  },
  {
    name: 'a field in error says so to a screen reader: aria-invalid, and aria-describedby naming its error line',
    run: async ({ open }) => {
      const page = await open();
      await seeText(page, 'Log In', 20_000);
      await page.getByRole('button', { name: 'Log In', exact: true }).click();
      await seeText(page, SIGN_IN_HEADING);
      const phone = page.getByTestId('phone-field').filter({ visible: true });
      // Two digits are too few for a phone number and bring up the error line.
      await phone.fill('80');
      const error = page.getByTestId('phone-field-error').filter({ visible: true });
      await error.waitFor();
      assert((await phone.getAttribute('aria-invalid')) === 'true', 'the field in error is not marked invalid');
      const described = (await phone.getAttribute('aria-describedby')) ?? '';
      // Without the attribute, line is null and the assertion fails with a clear message. The id
      // is matched as an attribute value because characters such as a colon would need escaping in
      // a "#" selector.
      const line = described ? await page.locator(`[id="${described}"]`).textContent() : null;
      // The texts are compared, so the id must lead to the line the user sees and not just to some
      // element.
      assert(line !== null && line === (await error.textContent()), `aria-describedby "${described}" does not name the error line`);
      await checkA11y(page, 'the sign-in form with a field in error');
      await screenshot(page, 'keyboard-field-in-error');
      await phone.fill('8031234567');
      await error.waitFor({ state: 'detached' });
      // Both a missing attribute and "false" pass, as both mean valid.
      assert((await phone.getAttribute('aria-invalid')) !== 'true', 'the right field is still marked invalid');
      // The pointer must be gone as well: the error line has left the document, and an id kept
      // here would lead nowhere.
      assert(!(await phone.getAttribute('aria-describedby')), 'the right field still points at an error line');
    },
  },
  {
    name: 'the logout box takes focus, keeps Tab inside, closes on Escape and gives focus back',
    run: async ({ open }) => {
      const page = await open();
      await signedIn(page);
      await page.getByRole('tab', { name: 'Settings' }).click();
      await seeText(page, 'Logout');
      const logout = page.getByRole('button', { name: 'Logout', exact: true });
      // Logout holds focus when Enter opens the box, which makes it the control that must get
      // focus back at the end.
      await logout.focus();
      await page.keyboard.press('Enter');
      await seeText(page, LOGOUT_QUESTION);
      const dialog = page.getByRole('dialog');
      await dialog.waitFor();
      assert((await dialog.getAttribute('aria-modal')) === 'true', 'the box is not marked modal');
      // The name is read from aria-label alone, so a box named through aria-labelledby would fail
      // here.
      assert(((await dialog.getAttribute('aria-label')) ?? '').length > 0, 'the box has no name');
      assert(await focusInBox(page), 'focus stayed behind the box');

      // Repeated so that focus has to pass the last control of the box and come round again.
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        assert(await focusInBox(page), `Tab ${i + 1} left the box (focus on "${await focusedLabel(page)}")`);
      }
      await page.keyboard.press('Shift+Tab');
      assert(await focusInBox(page), 'Shift+Tab left the box');

      await page.keyboard.press('Escape');
      await page.getByTestId('overlay').waitFor({ state: 'detached' });
      // Focus may be given back just after the box has left the document.
      await sleep(100);
      assert((await focusedLabel(page)) === 'Logout', `focus went to "${await focusedLabel(page)}", not back to Logout`);
      await seeText(page, 'Account Settings');
    },
  },
  {
    name: 'the mandatory update sheet keeps focus and stays on Escape',
    run: async ({ open }) => {
      // Set before open(), so the page meets the required version on its first load.
      await sandbox.setVersion('9.9.9', true);
      const page = await open();
      await seeText(page, 'Update', 15_000);
      await sleep(300);
      assert(await focusInBox(page), 'focus is not on the update sheet');
      await page.keyboard.press('Escape');
      // If Escape had closed the sheet or released its hold on focus, this Tab would carry focus
      // out of it, and the check below would show that.
      await page.keyboard.press('Tab');
      await sleep(300);
      assert(await focusInBox(page), 'focus left the update sheet');
      await seeText(page, 'Update');
    },
  },
  {
    name: 'FAQ headers say whether they are open; plan tabs say which is selected; the period list is a named list of options',
    run: async ({ open }) => {
      const page = await open();
      await signedIn(page);

      await tap(page, 'Subscribe');
      const tabs = page.getByRole('tab');
      await page.getByRole('tab', { name: 'Bi-Weekly' }).waitFor();
      assert((await page.getByRole('tab', { name: 'Bi-Weekly' }).getAttribute('aria-selected')) === 'true', 'Bi-Weekly is not marked selected');
      await page.getByRole('tab', { name: 'Monthly' }).click();
      await sleep(200);
      assert((await page.getByRole('tab', { name: 'Monthly' }).getAttribute('aria-selected')) === 'true', 'Monthly is not marked selected');
      // The attribute must be there and say "false": a missing one reads as null and fails, since
      // a screen reader would then not be told that this is an unselected tab.
      assert((await page.getByRole('tab', { name: 'Bi-Weekly' }).getAttribute('aria-selected')) === 'false', 'Bi-Weekly is still marked selected');
      assert((await tabs.count()) >= 2, 'no tabs');
      await page.getByRole('heading', { name: 'Subscribe' }).waitFor();
      await page.getByTestId('back-arrow').filter({ visible: true }).first().click();
      await seeText(page, 'Monthly Balance');

      await page.getByRole('tab', { name: 'Analytics' }).click();
      await seeText(page, 'Highlights', 15_000);
      const selector = page.getByTestId('period-selector');
      assert((await selector.getAttribute('aria-expanded')) === 'false', 'the closed period selector does not say so');
      await selector.click();
      const list = page.getByRole('listbox', { name: 'Period' });
      await list.waitFor();
      // Options are counted within the list, so those of another control would not add to the
      // three.
      assert((await list.getByRole('option').count()) === 3, 'the period list does not hold three options');
      assert((await page.getByRole('option', { name: 'This Week' }).getAttribute('aria-selected')) === 'true', 'the current period is not marked');
      // Run while the list is open, because its options are not there to be examined once it has
      // closed.
      await checkA11y(page, 'the open period list');
      await page.keyboard.press('Escape');
      await list.waitFor({ state: 'detached' });

      await page.getByRole('tab', { name: 'Settings' }).click();
      await tap(page, 'FAQs');
      // This locator selects by state and is resolved anew at each use. Once the first FAQ is
      // open, it would point at the next closed button instead.
      const first = page.getByRole('button', { expanded: false }).first();
      await first.waitFor();
      // The name is therefore read before the click, and the header is found by that name from
      // here on, whatever its state.
      const name = (await first.getAttribute('aria-label')) ?? '';
      await first.click();
      const header = page.getByRole('button', { name, exact: true });
      assert((await header.getAttribute('aria-expanded')) === 'true', `"${name}" does not say it is open`);
      await checkA11y(page, 'an open FAQ');
      // A second click on the same header must close it, and the attribute has to change back to
      // "false", not disappear.
      await header.click();
      assert((await header.getAttribute('aria-expanded')) === 'false', `"${name}" does not say it is closed`);
    },
  },
];
