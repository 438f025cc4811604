/** Endpoint keys of the two payment operations, mapped to their paths. */
export const ApiConstants = {
  paymentApis: {
    'initiate-subscription': '/v1/energy-subscription/initiate-payment',
    'verify-subscription': '/v1/energy-subscription/verify-payment',
    'initiate-early-payment': '/v1/credit/initiate-early-payment',
    'verify-early-payment': '/v1/credit/verify-early-payment',
  } as Readonly<Record<string, string>>,
};

/** The path of an endpoint key; an unknown key is a programming fault, reported like a malformed answer. */
export function paymentPath(key: string): string {
  const path = Object.prototype.hasOwnProperty.call(ApiConstants.paymentApis, key) ? ApiConstants.paymentApis[key] : undefined;
  if (path === undefined) throw new Error(`Unknown payment endpoint key: ${key}`);
  return path;
}
