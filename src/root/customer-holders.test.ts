/*
 * Sends each kind of session end through the session's own announcement and finds the holders that
 * were reset by comparing instances before and after. A different instance on the second read
 * means the holder was closed in between.
 */
import { appHolder, type Closable } from '@/core/state/app-holder';
import { announceSessionEnd, type SessionEnd } from '@/shared/session';
import { resetHoldersWhenSessionEnds } from './customer-holders';

class Held implements Closable {
  isClosed = false;
  async close() {
    this.isClosed = true;
  }
}

const slots = () => ['CreditBloc', 'DashboardBloc', 'OnBoardingDraftCubit', 'SomeNewModuleCubit', 'RefreshCubit', 'VersionBloc'].map((name) => appHolder(name, () => new Held()));

it.each<[SessionEnd, string[]]>([
  ['signOut', ['CreditBloc', 'DashboardBloc', 'OnBoardingDraftCubit', 'SomeNewModuleCubit']],
  ['timeout', ['CreditBloc', 'DashboardBloc', 'OnBoardingDraftCubit', 'SomeNewModuleCubit']],
  ['passwordChange', []],
])('after %s the next read of these holders makes fresh ones: %j', (how, fresh) => {
  const holders = slots();
  const before = holders.map((h) => h.read());
  const stop = resetHoldersWhenSessionEnds(holders);
  announceSessionEnd(how);
  stop();
  // Nothing is awaited since the announcement, so a holder must let go of its instance as soon as
  // `close()` is called.
  expect(holders.filter((h, i) => h.read() !== before[i]).map((h) => h.name)).toEqual(fresh);
});
