import { AppPreferences } from '@/core/preferences/app-preferences';
import { Log } from '@/core/utils/log';
import { NetworkService, parseWith } from '../network';
import * as z from '../network/schema';

export const CUSTOMER_PATH = '/v1/auth/customer';

const CustomerAnswer = z.object({
  data: z.object({ firstName: z.string(), lastName: z.string(), phoneNumber: z.string(), email: z.string(), zevirizaId: z.int() }),
});

/**
 * A session opened again without a sign-in (fingerprint sign-in after a timeout) has tokens
 * but no customer's record, which a timeout blanks: it is read again from the back end. Nothing
 * is stored when the session changed while the request was out.
 */
export async function restoreCustomerRecord(): Promise<boolean> {
  const bearer = AppPreferences.bearerToken;
  if (bearer === '' || AppPreferences.zevirizaId !== 0) return false;
  try {
    const { data } = parseWith(CustomerAnswer, (await NetworkService.get(CUSTOMER_PATH)).data);
    if (AppPreferences.bearerToken !== bearer) return false;
    AppPreferences.fullName = `${data.firstName} ${data.lastName}`;
    AppPreferences.email = data.email;
    AppPreferences.phoneNumber = data.phoneNumber;
    AppPreferences.zevirizaId = data.zevirizaId;
    return true;
  } catch {
    Log.log('Session: the customer record could not be read again');
    return false;
  }
}
