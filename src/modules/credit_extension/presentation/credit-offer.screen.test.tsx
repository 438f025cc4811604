/*
 * Renders the offer screen on the application-wide credit bloc with faked use cases and follows an
 * offer from its first load to an accepted or declined end. showOffer sets the credit the fake
 * returns, renders and waits for the first frame, after which the screen asks for it. Overlays,
 * snackbars and navigation are replaced by spies, so the tests read the page itself and the
 * recorded calls. The bloc is closed and the fakes are registered again before each test, because
 * an answer given in one would otherwise still stand in the next.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import * as overlay from '@/core/routes/overlay';
import { Log } from '@/core/utils/log';
import * as snackbar from '@/shared/functions/snackbar';
import { registerCreditFakes, type CreditFakes } from '../testing/credit-fakes';
import { CreditOfferArgument, GetCreditOfferArgument } from './credit-args';
import { creditBlocHolder } from './credit-bloc.holder';
import { CreditOfferScreen, OFFER_ACCEPTED_TEXT, OFFER_DECLINED_TEXT } from './credit-offer.screen';
import { paintFirstFrame } from '@/shared/testing/paint';

/**
 * The two plan amounts differ by 0.01, so the text 17,833.34 matches exactly one row.
 */
const OFFER = {
  id: 12,
  status: 'pending',
  eligibleCreditValue: '50000.00',
  repaymentValue: '53500.00',
  interestPercentage: 7,
  duration: 90,
  frequency: 'monthly',
  tentativeRepaymentPlan: [
    { amount: 17833.33, date: '2025-05-01' },
    { amount: 17833.34, date: '2025-05-31' },
  ],
};

let fakes: CreditFakes;
const replace = jest.spyOn(AppNavigation, 'replace').mockImplementation(() => undefined);
jest.spyOn(AppNavigation, 'pop').mockImplementation(() => undefined);
// The "Please wait..." box and the success alert are overlay routes; here they only need to open and close.
const shown: string[] = [];
// The builder is never run, so no box is drawn. The promise never settles either, so the screen's
// own follow-up to a closed box does not run here.
jest.spyOn(overlay, 'showOverlay').mockImplementation(() => {
  shown.push('overlay');
  return new Promise(() => undefined);
});
const success = jest.spyOn(snackbar, 'showSuccessBar').mockImplementation(() => undefined);

/**
 * The bloc is read here and not at file level, because each test closes the previous one.
 */
async function showOffer(credit: unknown) {
  fakes.credit = credit;
  render(<CreditOfferScreen args={new CreditOfferArgument(creditBlocHolder.read())} />);
  await paintFirstFrame();
}

beforeAll(() => Log.setSink(() => undefined, false));
afterAll(() => Log.reset());
beforeEach(async () => {
  replace.mockClear();
  success.mockClear();
  shown.length = 0;
  // Closed before the new fakes are registered, so that no accepted or rejected answer outlives
  // its test.
  await creditBlocHolder.close();
  fakes = registerCreditFakes();
});

describe('the credit offer', () => {
  it('shows the offer, its plan by date and amount, and Cancel / Continue', async () => {
    await showOffer(OFFER);
    expect(screen.getByText('₦50,000.00')).toBeTruthy();
    expect(screen.getByText('90 Days Credit Period')).toBeTruthy();
    expect(screen.getByText('7%')).toBeTruthy();
    expect(screen.getByText('Monthly Repayment Plan')).toBeTruthy();
    expect(screen.getByText('May 01')).toBeTruthy();
    expect(screen.getByText('17,833.34')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  // The credit is still pending; the empty plan alone takes away Cancel and Continue.
  it('an offer without a plan shows only "Proceed"', async () => {
    await showOffer({ ...OFFER, tentativeRepaymentPlan: [] });
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeTruthy();
  });

  it('no credit (204) replaces the screen with the request screen', async () => {
    await showOffer('none');
    expect(replace).toHaveBeenCalledTimes(1);
    // The route is replaced and not pushed, so going back does not lead to an offer screen without
    // an offer.
    expect(replace.mock.calls[0][0]).toBe('getCreditOffer');
    expect(replace.mock.calls[0][1]).toBeInstanceOf(GetCreditOfferArgument);
  });

  it('"Cancel" shows "Offer rejected. Hope to see you soon" and the control becomes "Go Back"', async () => {
    await showOffer(OFFER);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(async () => undefined);
    expect(success).toHaveBeenCalledWith('Offer rejected. Hope to see you soon');
    // The screen itself says the offer is over, not only the passing snackbar.
    expect(screen.getByText(OFFER_DECLINED_TEXT)).toBeTruthy();
    // The snackbar alone would not prove this: the terms must leave the page together with the
    // buttons.
    expect(screen.queryByText('You are eligible for')).toBeNull();
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  it('"Continue" taken by the back end leaves only the accepted state behind its box: no Cancel / Continue to answer again', async () => {
    await showOffer(OFFER);
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await act(async () => undefined);
    expect(screen.getByText(OFFER_ACCEPTED_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  it('a 2xx the status does not bear out keeps the offer open, says so on the page, and "Try again" sends the answer again', async () => {
    await showOffer(OFFER);
    // Switched after the offer has loaded. The answer is then sent without an error, but the
    // status read afterwards still does not show it.
    fakes.answersTaken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await act(async () => undefined);
    expect(screen.getByTestId('offer-answer-not-shown')).toBeTruthy();
    // An unconfirmed answer must not lock the offer, so the normal buttons stay beside the notice.
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
    expect(screen.queryByText(OFFER_ACCEPTED_TEXT)).toBeNull();
    fakes.answersTaken = true;
    // Nothing is chosen again here: the bloc remembers that the open answer was an acceptance, and
    // the retry sends the same one.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => undefined);
    expect(screen.queryByTestId('offer-answer-not-shown')).toBeNull();
    expect(screen.getByText(OFFER_ACCEPTED_TEXT)).toBeTruthy();
  });

  it('an offer the back end holds as rejected shows the declined state, not its terms', async () => {
    // No answer was given in this session, so the declined page must follow from the credit's
    // status alone.
    await showOffer({ ...OFFER, status: 'rejected' });
    expect(screen.getByText(OFFER_DECLINED_TEXT)).toBeTruthy();
    expect(screen.queryByText('90 Days Credit Period')).toBeNull();
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
  });

  it.each([
    ['with plan rows', OFFER.tentativeRepaymentPlan, true],
    ['with no plan rows (accepted: the plan became the instalments)', [], false],
  ])('the plan heading shows only over a plan %s', async (_name, plan, heading) => {
    await showOffer({ ...OFFER, status: 'accepted', tentativeRepaymentPlan: plan });
    // The presence of the heading is turned into a boolean, so one assertion serves both rows of
    // the table.
    expect(screen.queryByText('Monthly Repayment Plan') !== null).toBe(heading);
    expect(screen.queryAllByTestId('plan-row')).toHaveLength(plan.length);
  });

  it('an accepted offer is not offered again', async () => {
    // The plan still has two rows here, so it is the status, not a missing plan, that removes
    // "Continue".
    await showOffer({ ...OFFER, status: 'accepted' });
    expect(screen.getByText(OFFER_ACCEPTED_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
  });
});
