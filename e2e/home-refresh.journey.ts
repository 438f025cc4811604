// Pulling the analytics page down reloads the statistics, as it does on the dashboard.
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { assert, isTextVisible, type Journey, pullDown, sandbox, seeText, signInToDashboard, sleep, waitForRequests } from './harness';

const STATS_PATH = '/v1/energy-usage/stats';

export const journeys: Journey[] = [
  {
    name: 'analytics: after a failed load a pull sends one new request and brings the chart and highlights',
    run: async ({ open }) => {
      const page = await open();
      await signInToDashboard(page, SEED_CUSTOMERS[0], 'Monthly Balance');

      // The fault is set after sign-in, so it cannot disturb the steps that reach the dashboard.
      await sandbox.setFault({ path: STATS_PATH, status: 500 });
      const before = await sandbox.countRequests(STATS_PATH);
      await page.getByRole('tab', { name: 'Analytics' }).click();
      await waitForRequests(STATS_PATH, before + 1);
      await seeText(page, 'Highlights');
      await seeText(page, 'No data available');
      await sandbox.clearFaults();

      // Counted afresh once the failed load has shown, so that what the pull sends is measured
      // against this number.
      const failed = await sandbox.countRequests(STATS_PATH);
      await pullDown(page, 'Highlights');
      const after = await waitForRequests(STATS_PATH, failed + 1);
      // Gives a duplicate request time to arrive. With failed at 3, after and settled must both be
      // 4; a late second request makes settled 5 and the message reads "one pull sent 2 statistics
      // requests".
      await sleep(800);
      const settled = await sandbox.countRequests(STATS_PATH);
      assert(after === failed + 1 && settled === failed + 1, `one pull sent ${settled - failed} statistics requests`);
      await seeText(page, /^Total Usage \d+\.0 KWH$/, 10_000);
      await seeText(page, /^On the average, you are using (more|less) energy this week than last week\.$/);
      // Checked last, when the figures that replace the empty state have appeared.
      assert(!(await isTextVisible(page, 'No data available')), '"No data available" is still shown after the reload');
    },
  },
];
