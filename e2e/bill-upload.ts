// The KYC bill upload as journeys reach it: the photo they choose, the control that opens the
// chooser, and a BVN-verified customer brought to the water-bill screen from the credit hub.
import { join } from 'node:path';
import type { FileChooser, Page } from 'playwright-core';
import { verifyBvn } from '../sandbox/credit-support';
import { SEED_BVNS } from '../sandbox/kyc';
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { accountFor, sandboxUrl, seeText, signInFromWelcome, tap } from './harness';

export const BILL_PHOTO = join(__dirname, '..', 'assets', 'png', 'success.png');
export const UPLOAD_CONTROL = 'Upload or take photo of electricity bill Maximum file size 50MB';

/** Opens the chooser with `open` (a tap, Enter) and chooses `files` in it. */
export async function chooseBill(page: Page, open: () => Promise<unknown>, files: Parameters<FileChooser['setFiles']>[0] = BILL_PHOTO): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), open()]);
  await chooser.setFiles(files);
}

/** A customer whose BVN is verified over HTTP, signed in and on the water-bill upload reached from the hub. */
export async function onTheWaterBillUpload(open: () => Promise<Page>): Promise<{ page: Page; accessToken: string }> {
  const customer = await accountFor(SEED_CUSTOMERS[0]);
  await verifyBvn(sandboxUrl(), customer, SEED_BVNS[0].bvn);
  const page = await open();
  await signInFromWelcome(page, customer.phone, customer.password);
  await seeText(page, 'Subscription history', 15_000);
  await tap(page, 'Get quick credit');
  // With the BVN verified, the hub's KYC step opens the bill choice.
  await seeText(page, 'Credit Approval Process', 15_000);
  await tap(page, 'Start');
  await seeText(page, 'Please choose a utility bill to upload');
  await tap(page, 'Water Bill');
  await seeText(page, 'Please upload your water bill');
  return { page, accessToken: customer.accessToken };
}
