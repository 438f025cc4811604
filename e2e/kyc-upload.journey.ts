// A bill photo whose answer never comes, through the web build: once the photo is sent, the
// app waits 7 s plus 1 s per MB for the answer to begin, then loads the KYC status again, which
// shows whether the bill was stored, and the upload screen says which.
import { mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FileChooser, Page } from 'playwright-core';
import { sandboxCall } from '../sandbox/dashboard-accounts';
import { BILL_PHOTO, chooseBill, onTheWaterBillUpload, UPLOAD_CONTROL } from './bill-upload';
import { assert, isTextVisible, sandbox, sandboxUrl, screenshot, seeText, tap, type Journey } from './harness';

const UPLOAD = '/v1/kyc/utility-doc';
/** The connect limit, a small photo's share of a second, and a second to spare. */
const UPLOAD_LIMIT_MS = 7_000 + 1_000;

async function kycStatus(accessToken: string) {
  const res = await sandboxCall(sandboxUrl(), 'GET', '/v1/kyc', undefined, { Authorization: `Bearer ${accessToken}` });
  return (res.json as { data: Record<string, unknown> }).data;
}

/** A customer whose BVN is already verified (over HTTP), with the bill photo chosen on the upload. */
async function onTheBillUpload(open: () => Promise<Page>): Promise<{ page: Page; accessToken: string }> {
  const at = await onTheWaterBillUpload(open);
  await choose(at.page, BILL_PHOTO);
  await seeText(at.page, 'success.png');
  return at;
}

const choose = (page: Page, files: Parameters<FileChooser['setFiles']>[0]) => chooseBill(page, () => tap(page, UPLOAD_CONTROL), files);

/** Taps submit and tells how long until `text` shows. */
async function submitUntil(page: Page, text: string, timeout: number): Promise<number> {
  const start = Date.now();
  await tap(page, 'Submit Utility Bill');
  await seeText(page, text, timeout);
  return Date.now() - start;
}

export const journeys: Journey[] = [
  {
    name: 'a bill photo taken and never answered says it did not reach us within its limit, and the next submit stores it',
    run: async ({ open }) => {
      const { page, accessToken } = await onTheBillUpload(open);
      await sandbox.setFault({ path: UPLOAD, hang: true, times: 1 });
      const ms = await submitUntil(page, 'Your utility bill did not reach us. Please submit it again.', UPLOAD_LIMIT_MS + 5_000);
      assert(ms <= UPLOAD_LIMIT_MS + 1_000, `the hung upload kept the button busy ${ms} ms`);
      assert((await kycStatus(accessToken)).utilityBill === null, 'a bill was stored');
      await screenshot(page, 'kyc-upload-not-received');

      await submitUntil(page, 'Kyc submitted successfully', 15_000);
      await seeText(page, 'Credit Check', 15_000);
      assert((await kycStatus(accessToken)).utilityBillType === 'WATER_BILL', 'the second submit stored nothing');
    },
  },
  {
    name: 'a bill photo stored whose answer comes too late is announced as submitted, as the status shows',
    run: async ({ open }) => {
      const { page, accessToken } = await onTheBillUpload(open);
      await sandbox.setFault({ path: UPLOAD, answerAfterMs: 12_000, times: 1 });
      const ms = await submitUntil(page, 'Kyc submitted successfully', UPLOAD_LIMIT_MS + 5_000);
      assert(ms <= UPLOAD_LIMIT_MS + 1_000, `the late upload kept the button busy ${ms} ms`);
      await seeText(page, 'Credit Check', 15_000);
      assert(!(await isTextVisible(page, 'Your utility bill did not reach us. Please submit it again.')), 'a stored bill was called lost');
      const status = await kycStatus(accessToken);
      assert(status.kycCompleted === true && status.utilityBillType === 'WATER_BILL', `KYC not complete: ${JSON.stringify(status)}`);
      await screenshot(page, 'kyc-upload-late-answer');
    },
  },
  {
    name: 'a 60 MB photo and a GIF are refused on the phone before anything is sent; the next pick clears the message',
    run: async ({ open }) => {
      const { page, accessToken } = await onTheBillUpload(open);
      await tap(page, 'Remove photo');
      const sent = await sandbox.countRequests(UPLOAD);
      // A PNG signature ahead of 60 MB of nothing: a real photo's type, too large to send.
      const dir = mkdtempSync(join(tmpdir(), 'lumora-bill-'));
      const large = join(dir, 'bill-scan.png');
      writeFileSync(large, Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
      truncateSync(large, 60 * 1024 * 1024);
      try {
        await choose(page, large);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
      await seeText(page, 'This photo is larger than 50 MB. Please choose a smaller photo of your bill.');
      await screenshot(page, 'kyc-upload-too-large');
      await choose(page, { name: 'bill.gif', mimeType: 'image/gif', buffer: Buffer.from('GIF89a') });
      await seeText(page, 'The utility bill must be a JPEG, PNG, HEIC or WebP photo');
      assert(!(await isTextVisible(page, 'This photo is larger than 50 MB. Please choose a smaller photo of your bill.')), 'the size message stayed');
      await choose(page, BILL_PHOTO);
      await seeText(page, 'success.png');
      assert(!(await isTextVisible(page, 'The utility bill must be a JPEG, PNG, HEIC or WebP photo')), 'the type message stayed after a new pick');
      assert((await sandbox.countRequests(UPLOAD)) === sent, 'a refused file was sent');
      await submitUntil(page, 'Kyc submitted successfully', 15_000);
      assert((await kycStatus(accessToken)).utilityBillType === 'WATER_BILL', 'the good photo was not stored');
    },
  },
];
