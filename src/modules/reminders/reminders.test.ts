/*
 * Runs the reminder service against an in-memory phone and checks which notifications stay
 * scheduled after a credit loads, changes or is repaid, or the session ends. A service case goes
 * through `started`, which wires the service to a credit slot; `load` emits a credit into that
 * slot, `flush` waits for the queued work, and then the phone's contents are compared. The phone
 * model and the stored preference are shared between cases, so both are put back before each case
 * and started services are stopped after it. The summer time case calls the planning function
 * directly, with no phone.
 */
import { AppPreferences } from '@/core/preferences/app-preferences';
import { appHolder } from '@/core/state/app-holder';
import { StateHolder } from '@/core/state/state-holder';
import { LocalNotifications } from '@/platform/notifications';
import { announceSessionEnd, type SessionEnd } from '@/shared/session/session-end';
import { instalmentReminders, type RemindedCredit } from './instalment-reminders';
import { InstalmentReminders } from './reminders.service';
import { BLOCKED, DENIED, GRANTED, HUB_TAP, phone as mockPhone, UNDETERMINED } from './testing/fake-phone';

// Jest hoists this call above the imports, so the factory requires the fake itself. It gets the
// same module instance as `mockPhone`, which is how the cases can see what the service scheduled.
jest.mock('@/platform/local-notifications-api', () => require('./testing/fake-phone').fakeNotificationsApi);

// Reminders follow the phone's clock: these cases are a phone set to Lagos, whatever the machine's zone.
const lagos = (text: string) => new Date(`${text}+01:00`);
// 07:30 on 1 March: today's 09:00 reminder is still ahead.
const NOW = lagos('2027-03-01T07:30:00');

/**
 * The due date is midnight in Lagos, which is 23:00 UTC the day before: 5 March becomes
 * 2027-03-04T23:00Z. A reminder day worked out in UTC would therefore come out one day early.
 */
function instalment(id: number, due: string, status = 'pending', amount = '17833.34') {
  return { id, amount, status, scheduledDate: lagos(`${due}T00:00:00`) };
}

function credit(repayments: RemindedCredit['repayments'], status = 'disbursed'): RemindedCredit {
  return { status, noCredit: false, repayments };
}

/** What the phone holds: id, time in Lagos, text. */
function scheduled() {
  // ISO strings in UTC sort in time order, and the id settles ties, so the order in which the
  // service scheduled things does not matter to a comparison.
  return [...mockPhone.scheduled.values()]
    .map((r) => [r.identifier, r.trigger.date.toISOString(), r.content.body] as const)
    .sort((a, b) => a[1].localeCompare(b[1]) || a[0].localeCompare(b[0]));
}

const at = (text: string) => lagos(text).toISOString();

/**
 * The clock and zone are fixed here so that "already passed" means the same on every machine.
 * `explain` plays the customer's answer to the app's own sentence, before the phone's question.
 */
function setup({ hubOnTop = true, wants = true }: { hubOnTop?: boolean; wants?: boolean } = {}) {
  const explain = jest.fn(async () => wants);
  const reminders = new InstalmentReminders({ notifications: LocalNotifications, now: () => NOW, zone: () => 'Africa/Lagos', explain, hubOnTop: () => hubOnTop });
  const slot = appHolder('CreditBloc', () => new StateHolder<{ credit: RemindedCredit | null }>({ credit: null }));
  const stop = reminders.start(slot);
  const load = async (c: RemindedCredit | null) => {
    // The slot is read on each load and not kept, so after `slot.close()` the credit goes into the
    // next holder, not the closed one.
    slot.read().emit({ credit: c });
    await flush(reminders);
  };
  return { reminders, slot, load, explain, stop };
}

/**
 * One wait is not enough: a state change may queue work that `settled` does not know of yet, and
 * that work may queue more. Each round lets timers and promises run, then waits for what they
 * started.
 */
async function flush(reminders: InstalmentReminders) {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await reminders.settled();
  }
}

/**
 * Stop functions of the services started in the current case, emptied after it.
 */
let stops: (() => void)[] = [];

beforeEach(async () => {
  await AppPreferences.init();
  // Empty means the customer has not answered yet; 'on' and 'off' are the answers. The permission
  // cases depend on starting from empty.
  AppPreferences.paymentReminders = '';
  mockPhone.reset();
});

// `announceSessionEnd` names no service, so one left running could react to a later case and
// change the shared phone.
afterEach(() => {
  stops.forEach((s) => s());
  stops = [];
});

function started(options?: Parameters<typeof setup>[0]) {
  const s = setup(options);
  stops.push(s.stop);
  return s;
}

describe('the reminders a loaded credit leaves on the phone', () => {
  // Each row is a name, the loaded credit and the reminders expected. With the clock at 07:30 on 1
  // March, an instalment due on 3 March has its early reminder on 28 February, already passed, so
  // one remains; one due on 1 March still has 09:00 today ahead of it.
  const cases: [string, RemindedCredit | null, (readonly [string, string, string])[]][] = [
    [
      'an instalment ahead: three days before and on the day, at 09:00',
      credit([instalment(7, '2027-03-05')]),
      [
        ['instalment-7-before', at('2027-03-02T09:00:00'), 'Your Lumora instalment of ₦17,833.34 is due on 05 March'],
        ['instalment-7-due', at('2027-03-05T09:00:00'), 'Your Lumora instalment of ₦17,833.34 is due on 05 March'],
      ],
    ],
    ['a paid instalment: none', credit([instalment(1, '2027-03-20', 'paid'), instalment(2, '2027-04-20', 'pending', '500')]), [
      ['instalment-2-before', at('2027-04-17T09:00:00'), 'Your Lumora instalment of ₦500.00 is due on 20 April'],
      ['instalment-2-due', at('2027-04-20T09:00:00'), 'Your Lumora instalment of ₦500.00 is due on 20 April'],
    ]],
    ['an overdue instalment: both times have passed', credit([instalment(3, '2027-02-20')]), []],
    ['due today, before 09:00: the day one alone', credit([instalment(4, '2027-03-01')]), [
      ['instalment-4-due', at('2027-03-01T09:00:00'), 'Your Lumora instalment of ₦17,833.34 is due on 01 March'],
    ]],
    ['due in two days: the day one alone', credit([instalment(5, '2027-03-03')]), [
      ['instalment-5-due', at('2027-03-03T09:00:00'), 'Your Lumora instalment of ₦17,833.34 is due on 03 March'],
    ]],
    ['a pending offer: no credit is being repaid', credit([instalment(6, '2027-03-20')], 'pending'), []],
    ['every instalment paid ("Fully repaid")', credit([instalment(8, '2027-03-20', 'paid')], 'disbursed'), []],
    ['no credit at all', { status: '', noCredit: true, repayments: [] }, []],
  ];

  it.each(cases)('%s', async (_name, c, expected) => {
    const { load } = started();
    await load(c);
    expect(scheduled()).toEqual(expected);
  });

  it('replaces the set on every load: a paid instalment loses its reminders, a moved one moves', async () => {
    const { load } = started();
    await load(credit([instalment(1, '2027-03-10'), instalment(2, '2027-04-10')]));
    expect(scheduled().map((s) => s[0])).toEqual(['instalment-1-before', 'instalment-1-due', 'instalment-2-before', 'instalment-2-due']);

    // Instalment 1 is now paid, and 2 moves from 10 to 24 April. Its pair keeps the same ids but
    // goes from 7 and 10 April to 21 and 24 April.
    await load(credit([instalment(1, '2027-03-10', 'paid'), instalment(2, '2027-04-24')]));
    expect(scheduled()).toEqual([
      ['instalment-2-before', at('2027-04-21T09:00:00'), 'Your Lumora instalment of ₦17,833.34 is due on 24 April'],
      ['instalment-2-due', at('2027-04-24T09:00:00'), 'Your Lumora instalment of ₦17,833.34 is due on 24 April'],
    ]);

    await load(credit([instalment(1, '2027-03-10', 'paid'), instalment(2, '2027-04-24', 'paid')]));
    expect(scheduled()).toEqual([]);
  });

  it('follows the next holder once the session ended and a new one is made', async () => {
    const { slot, load } = started();
    await load(credit([instalment(1, '2027-03-10')]));
    // Closing the holder ends the one the service was listening to. The expected list also shows
    // that instalment 1's reminders do not survive the new credit.
    await slot.close();
    await load(credit([instalment(9, '2027-03-12')]));
    expect(scheduled().map((s) => s[0])).toEqual(['instalment-9-before', 'instalment-9-due']);
  });
});

// Three days must be counted on the calendar, not as 72 hours: 72 hours before 08:00 UTC on the
// 28th is 08:00 UTC on the 25th, which is 08:00 in London and an hour too early.
it('keeps 09:00 on the phone across a change to summer time', async () => {
  // London moves its clocks on 28 March 2027: 09:00 there is 09:00 UTC on the 25th, 08:00 UTC on the 28th.
  const out = instalmentReminders(credit([{ ...instalment(1, '2027-03-28'), scheduledDate: new Date('2027-03-28T12:00:00Z') }]), NOW, 'Europe/London');
  expect(out.map((r) => [r.id, r.at.toISOString()])).toEqual([
    ['instalment-1-before', '2027-03-25T09:00:00.000Z'],
    ['instalment-1-due', '2027-03-28T08:00:00.000Z'],
  ]);
});

describe('every way out of the session', () => {
  it.each<SessionEnd>(['signOut', 'timeout', 'passwordChange'])('%s cancels them all', async (how) => {
    const { reminders, load } = started();
    await load(credit([instalment(1, '2027-03-10')]));
    // Two are present first, so the empty list below proves a cancel and not a schedule that never
    // happened.
    expect(mockPhone.scheduled.size).toBe(2);
    announceSessionEnd(how);
    await flush(reminders);
    expect(scheduled()).toEqual([]);
  });

  it('is not overtaken by a schedule that started before it', async () => {
    const { reminders, slot } = started();
    // No flush here: the session ends while the schedule is still under way. The cancel has to win
    // even though the phone finishes storing a request later.
    slot.read().emit({ credit: credit([instalment(1, '2027-03-10')]) });
    announceSessionEnd('signOut');
    await flush(reminders);
    expect(scheduled()).toEqual([]);
  });
});

describe('the permission, asked on the hub the first time it shows a credit being repaid', () => {
  const repaying = credit([instalment(1, '2027-03-10')]);

  // Columns: the phone's answer, the choice stored from it, and the reminders left. Both kinds of
  // refusal store 'off'.
  it.each([
    ['allowed', GRANTED, 'on', 2],
    ['refused', DENIED, 'off', 0],
    ['refused for good', BLOCKED, 'off', 0],
  ] as const)('%s by the phone', async (_name, answer, choice, count) => {
    // `permission` is what the phone reports now; `answer` is what it becomes once the question is
    // asked.
    mockPhone.permission = UNDETERMINED;
    mockPhone.answer = answer;
    const { reminders, load, explain } = started();
    await load(repaying);
    expect(explain).toHaveBeenCalledTimes(1);
    expect(mockPhone.asked).toBe(1);
    expect(AppPreferences.paymentReminders).toBe(choice);
    expect(await reminders.isOn()).toBe(choice === 'on');
    expect(mockPhone.scheduled.size).toBe(count);
  });

  it('"Not now" after the sentence: the phone is not asked and the switch is off', async () => {
    mockPhone.permission = UNDETERMINED;
    const { load } = started({ wants: false });
    await load(repaying);
    expect(mockPhone.asked).toBe(0);
    // The refusal is stored although the phone never heard of it, so the hub does not ask again on
    // the next load.
    expect(AppPreferences.paymentReminders).toBe('off');
    expect(mockPhone.scheduled.size).toBe(0);
  });

  // Three services run one after another over the same phone. Each of the first two is stopped
  // before the next starts, so that a single service reacts to the load.
  it('asks nothing away from the hub, nor once answered, nor where the phone already allows them', async () => {
    mockPhone.permission = UNDETERMINED;
    const away = started({ hubOnTop: false });
    await away.load(repaying);
    expect(away.explain).not.toHaveBeenCalled();
    away.stop();

    AppPreferences.paymentReminders = 'off';
    const answered = started();
    await answered.load(repaying);
    expect(answered.explain).not.toHaveBeenCalled();
    answered.stop();

    // Back to unanswered, so that the phone's own permission is the only reason left not to ask.
    AppPreferences.paymentReminders = '';
    mockPhone.permission = GRANTED;
    const allowed = started();
    await allowed.load(repaying);
    expect(allowed.explain).not.toHaveBeenCalled();
    // Allowed by the phone and never refused: on by default.
    expect(mockPhone.scheduled.size).toBe(2);
  });

  // Columns: the permission now, the answer if asked, the result of `turnOn` and how many times
  // the phone was asked. The blocked row would be granted if asked, so its zero shows that the
  // question is skipped.
  it.each([
    ['asks again when the phone still may', DENIED, GRANTED, 'on', 1],
    ['points to the system settings when it may not', BLOCKED, GRANTED, 'blocked', 0],
  ] as const)('turning the switch on later %s', async (_name, now, answer, result, asked) => {
    AppPreferences.paymentReminders = 'off';
    mockPhone.permission = now;
    mockPhone.answer = answer;
    const { reminders, load } = started();
    await load(repaying);
    // The stored 'off' keeps a loaded credit from being scheduled. `turnOn` must then schedule it
    // without another load.
    expect(mockPhone.scheduled.size).toBe(0);
    expect(await reminders.turnOn()).toBe(result);
    await flush(reminders);
    expect(mockPhone.asked).toBe(asked);
    expect(mockPhone.scheduled.size).toBe(result === 'on' ? 2 : 0);
  });

  it('turning it off removes what was scheduled', async () => {
    const { reminders, load } = started();
    await load(repaying);
    expect(mockPhone.scheduled.size).toBe(2);
    reminders.turnOff();
    // `turnOff` is not awaited, so the removal is complete only after the flush.
    await flush(reminders);
    expect(mockPhone.scheduled.size).toBe(0);
  });
});

describe('a tapped reminder', () => {
  it('asks for the credit hub, whether it opened the app or came while it ran', async () => {
    // Set before the service starts: this is the tap that opened the app, which the service has to
    // fetch because no listener existed yet.
    mockPhone.lastResponse = HUB_TAP;
    const { reminders } = started();
    await flush(reminders);
    expect(reminders.takeHubRequest()).toBe(true);
    // Taking the request uses it up, so one tap opens the hub once.
    expect(reminders.takeHubRequest()).toBe(false);

    const wanted = jest.fn();
    reminders.onHubWanted(wanted);
    // Calls the registered listeners by hand, as the phone does for a tap while the app runs. The
    // callback is told, yet the request still waits to be taken.
    mockPhone.tapListeners.forEach((l) => l(HUB_TAP));
    expect(wanted).toHaveBeenCalledTimes(1);
    expect(reminders.takeHubRequest()).toBe(true);
  });
});
