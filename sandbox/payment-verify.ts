import type { Context } from 'hono';
import { requireCustomer } from './auth';
import type { SandboxEnv } from './context';
import { readJsonObject, requireIntegerLike, requireText } from './http';

/**
 * A payment verify's request, as the purchase and the repayment both take it: who asks, the
 * payment's reference and the provider's transaction id. The checkout's own status must be
 * there, but decides nothing: the provider's record of the charge does.
 */
export async function readVerifyRequest(c: Context<SandboxEnv>) {
  const customer = requireCustomer(c);
  const s = c.get('sandbox');
  const body = await readJsonObject(c);
  const txRef = requireText(body, 'transaction_ref');
  const transactionId = requireIntegerLike(body, 'transaction_id', false);
  requireText(body, 'transaction_status');
  return { customer, s, txRef, transactionId };
}
