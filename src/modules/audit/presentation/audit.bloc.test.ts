/*
 * Runs AuditBloc on fake use cases with queued answers and checks the states it publishes as well
 * as the one it ends in. The fakes helper builds the bloc and records each published state, and
 * flags cuts a state down to its busy and error fields for comparison. Tests await add, so their
 * assertions run after the handler has finished.
 */
import { Outcome } from '@/core/utils/outcome';
import { SubscriptionException } from '@/shared/service/network';
import { AuditInitiateDto } from '../domain/audit-requests';
import {
  AuditFormOptionsDataEntity,
  AuditFormOptionsEntity,
  AuditInitiateDataEntity,
  AuditInitiateEntity,
  AuditStatusDataEntity,
  AuditStatusEntity,
} from '../domain/audit.entities';
import { AuditBloc, AuditExistEvent, AuditFormOptionsEvent, AuditInitiateEvent, type AuditState } from './audit.bloc';

/**
 * The answer for an unknown number: status '204' with a record made of defaults, delivered as a
 * value and not as an error.
 */
const noAudit = new AuditStatusEntity('204', new AuditStatusDataEntity(), 'does not exist');
const formOptions = new AuditFormOptionsEntity('success', new AuditFormOptionsDataEntity(), '');
const initiated = new AuditInitiateEntity('success', new AuditInitiateDataEntity(7), '');
const refused = (m: string) => Outcome.error<SubscriptionException>(new SubscriptionException('', m));

/** Use cases answering from queues (the last answer repeats); each call may be held until released. */
function fakes(answers: { status?: unknown[]; initiate?: unknown[]; options?: unknown[] }) {
  // Takes answers from the front while more than one is left, then keeps giving the last. With a
  // refusal and a value queued, the first call gets the refusal and the second and later calls get
  // the value. Without a queue the answer is undefined, which the bloc cannot fold, so a test must
  // supply answers for the events it adds.
  const from = (queue: unknown[] = []) => jest.fn(async () => (queue.length > 1 ? queue.shift() : queue[0]));
  const status = from(answers.status);
  const initiate = from(answers.initiate);
  const options = from(answers.options);
  const bloc = new AuditBloc(
    { auditFormOptions: options } as never,
    { auditInitiate: initiate } as never,
    { auditStatus: status } as never,
  );
  const seen: AuditState[] = [];
  // Recording starts after construction, and the initial state does not show up in the list: the
  // first entry is the busy state of the first event.
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen, status, initiate, options };
}

const flags = (s: AuditState) => ({ isLoading: s.isLoading, isFormOptionsLoading: s.isFormOptionsLoading, isError: s.isError, errorMessage: s.errorMessage });

describe('AuditBloc', () => {
  it('a failed check followed by a successful one ends in the success, the failure cleared as the second begins', async () => {
    const { bloc, seen } = fakes({ status: [refused('Service unavailable'), Outcome.value(noAudit)] });
    await bloc.add(new AuditExistEvent('+2348061230001'));
    await bloc.add(new AuditExistEvent('+2348061230001'));
    // Each event publishes two states, busy and then settled. The third entry matters most: the
    // old message is gone before the second answer arrives.
    expect(seen.map(flags)).toEqual([
      { isLoading: true, isFormOptionsLoading: false, isError: false, errorMessage: '' },
      { isLoading: false, isFormOptionsLoading: false, isError: true, errorMessage: 'Service unavailable' },
      { isLoading: true, isFormOptionsLoading: false, isError: false, errorMessage: '' },
      { isLoading: false, isFormOptionsLoading: false, isError: false, errorMessage: '' },
    ]);
    expect(bloc.state.auditStatusEntity?.status).toBe('204');
  });

  it('a failed form-options fetch followed by a successful initiation ends clear, with the result and no options', async () => {
    const { bloc } = fakes({ options: [refused('Network error')], initiate: [Outcome.value(initiated)] });
    await bloc.add(new AuditFormOptionsEvent());
    expect(flags(bloc.state)).toMatchObject({ isFormOptionsLoading: false, isError: true, errorMessage: 'Network error' });
    await bloc.add(new AuditInitiateEvent('Shop', 3, 'Ngozi', 'Okafor', '+2348061230001', 2, 'C14', '123456'));
    expect(flags(bloc.state)).toEqual({ isLoading: false, isFormOptionsLoading: false, isError: false, errorMessage: '' });
    // Checks identity, so the bloc must store the very entity the use case returned, not a copy.
    expect(bloc.state.auditInitiateEntity).toBe(initiated);
    expect(bloc.state.auditFormOptionsEntity).toBeNull();
  });

  it('sends the eight values of the form in their order, and keeps earlier results', async () => {
    const { bloc, initiate } = fakes({ options: [Outcome.value(formOptions)], initiate: [Outcome.value(initiated)] });
    await bloc.add(new AuditFormOptionsEvent());
    // The trailing space in 'Shop ' is deliberate input: the bloc passes values on untrimmed, and
    // the '0' shop number stays as text.
    await bloc.add(new AuditInitiateEvent('Shop ', 3, 'Ngozi', 'Okafor', '+2348061230001', 2, '0', '123456'));
    expect((initiate.mock.calls[0] as unknown[])[0]).toEqual(new AuditInitiateDto('Shop ', 3, 'Ngozi', 'Okafor', '+2348061230001', 2, '0', '123456'));
    expect(bloc.state.auditFormOptionsEntity).toBe(formOptions);
  });

  it('the same event twice while busy publishes one busy state but asks twice', async () => {
    const { bloc, seen, status } = fakes({ status: [Outcome.value(noAudit)] });
    // Both events are added before either answer arrives. The second busy state equals the first
    // and is not published again, yet the use case still runs for each event.
    await Promise.all([bloc.add(new AuditExistEvent('+2348061230001')), bloc.add(new AuditExistEvent('+2348061230001'))]);
    expect(status).toHaveBeenCalledTimes(2);
    expect(seen.filter((s) => s.isLoading)).toHaveLength(1);
  });
});
