/*
 * Checks the states DashboardBloc goes through on visible and silent loads, with the real use
 * case, repository and mapper beneath it and just the service replaced. A test scripts the answers
 * in the order they are to be given, adds events, and compares the recorded states as short rows.
 * Awaiting each add keeps loads apart, except in the last test, where two overlap on purpose.
 */
import { SubscriptionException } from '@/shared/service/network';
import { DashboardDto } from '../data/dashboard.dto';
import { DashboardDtoEntityMapperImpl } from '../data/dashboard.mapper';
import { DashboardRepositoryImpl } from '../data/dashboard.repository.impl';
import type { IDashboardService } from '../data/dashboard.service';
import { GetDashboardDataUsecaseImpl } from '../domain/get-dashboard-data.usecase';
import { DashboardBloc, DashboardLoadEvent, DashboardSilentLoadEvent, type DashboardState } from './dashboard.bloc';

/**
 * The amount may be any text: 'five thousand' passes the reader and fails later, in the mapper,
 * which is the path one test below needs.
 */
const answer = (balance: number, amount = '5000.00') =>
  DashboardDto.fromJson({
    status: 'success',
    data: {
      energyBalance: { unit: 'kWh', balance: 10 },
      currentSubscriptionPlan: 'Monthly',
      currentSubscriptionAmount: 10000,
      amountBalance: balance,
      recentPayments: [{ amount, dateCreated: '2024-03-05T10:00:00Z' }],
    },
  });

/** A service whose answers the test hands out one by one. */
function scriptedService(...answers: (DashboardDto | Error | SubscriptionException)[]): IDashboardService {
  return {
    async getDashboard() {
      // Answers are used up in order, so a load beyond the script throws instead of repeating the
      // last answer.
      const next = answers.shift();
      if (!next) throw new Error('no more answers');
      if (next instanceof DashboardDto) return next;
      throw next;
    },
  };
}

function blocWith(service: IDashboardService) {
  const bloc = new DashboardBloc(new GetDashboardDataUsecaseImpl(new DashboardRepositoryImpl(service, new DashboardDtoEntityMapperImpl())));
  const seen: DashboardState[] = [];
  bloc.subscribe((s) => seen.push(s));
  // A row holds isLoading, isError, errorMessage and the money balance. The balance stands in for
  // the entity, and null means none has arrived yet.
  const brief = () => seen.map((s) => [s.isLoading, s.isError, s.errorMessage, s.dashboardEntity?.amountBalance ?? null]);
  return { bloc, brief };
}

const failure = new SubscriptionException('', 'Unauthorized');

describe('DashboardBloc', () => {
  it('a visible load shows loading, then the entity', async () => {
    const { bloc, brief } = blocWith(scriptedService(answer(2500)));
    await bloc.add(new DashboardLoadEvent());
    expect(brief()).toEqual([
      [true, false, '', null],
      [false, false, '', '2500'],
    ]);
  });

  // What the next load clears is the isError flag. The text 'Unauthorized' stays in errorMessage
  // even after the balance 1000 arrives, so isError is what tells whether the last load failed.
  it('a failed visible load keeps the last entity and sets the error; the next load clears it at its start', async () => {
    const { bloc, brief } = blocWith(scriptedService(answer(2500), failure, answer(1000)));
    await bloc.add(new DashboardLoadEvent());
    await bloc.add(new DashboardLoadEvent());
    await bloc.add(new DashboardLoadEvent());
    expect(brief()).toEqual([
      [true, false, '', null],
      [false, false, '', '2500'],
      [true, false, '', '2500'],
      [false, true, 'Unauthorized', '2500'],
      [true, false, 'Unauthorized', '2500'],
      [false, false, 'Unauthorized', '1000'],
    ]);
  });

  // A failed silent load is still visible in the state: it sets isError and the message, and keeps
  // the balance 2500 from the load before.
  it('a silent load never touches isLoading', async () => {
    const { bloc, brief } = blocWith(scriptedService(answer(2500), failure));
    await bloc.add(new DashboardSilentLoadEvent());
    await bloc.add(new DashboardSilentLoadEvent());
    expect(brief()).toEqual([
      [false, false, '', null],
      [false, false, '', '2500'],
      [false, true, 'Unauthorized', '2500'],
    ]);
  });

  it('an answer with an amount that is not a number ends in the error state, not a spinner', async () => {
    const { bloc } = blocWith(scriptedService(answer(2500, 'five thousand')));
    await bloc.add(new DashboardLoadEvent());
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.isError).toBe(true);
    // The repository joins the exception's message and its source text, so the rejected amount can
    // be found in the error.
    expect(bloc.state.errorMessage).toContain('five thousand');
  });

  // Loads neither cancel nor queue behind one another: whichever answer arrives last is kept, even
  // if it was asked for first. Here 2 is shown and then replaced by 1.
  it('overlapping loads: the slower answer lands last (the second loading state equals the first)', async () => {
    let release!: () => void;
    const slow: IDashboardService = {
      // The release function is set when the service is called, so it can be used only after the
      // first load has got that far.
      getDashboard: () => new Promise((r) => (release = () => r(answer(1)))),
    };
    const fast = scriptedService(answer(2));
    let calls = 0;
    // The first call gets the held answer and later calls the quick one.
    const { bloc, brief } = blocWith({ getDashboard: () => (calls++ === 0 ? slow.getDashboard() : fast.getDashboard()) });
    const first = bloc.add(new DashboardLoadEvent());
    await bloc.add(new DashboardLoadEvent());
    // The second load has finished by now, so letting the first one go makes its answer the last
    // to land.
    release();
    await first;
    expect(brief()).toEqual([
      [true, false, '', null],
      [false, false, '', '2'],
      [false, false, '', '1'],
    ]);
  });
});
