/*
 * Runs the make-payment use case through the app's own registrations, with a presenter that
 * answers at once in place of a real checkout. A test calls setUp with the answer the checkout
 * should give, may store a customer, then pays; the checks read the options the presenter received
 * and the side of the outcome that came back. The service registry and the preferences are shared
 * by the whole process, so setUp has to run before anything is resolved or stored.
 */
import { AppConfig, IAppConfig } from '@/core/config/app-config';
import { AppPreferences, storeSignedInCustomer } from '@/core/preferences/app-preferences';
import { serviceRegistry } from '@/core/registry/service-registry';
import { Log } from '@/core/utils/log';
import { memoryStore } from '@/shared/service/network/testing/setup';
import { IMakePaymentUsecase } from '@/modules/subscription/domain/subscription.usecases';
import { registerSubscriptionModule } from '@/modules/subscription/subscription.registrations';
import type { ChargeResponse } from './charge-response';
import type { FlutterwaveOptions } from './checkout/checkout-page';
import { PaymentInjectorModule } from '@/di/payment-injector';
import { IPaymentService, PaymentService } from './payment-service';

/** The real package with only the screen part swapped: it records what the checkout was given. */
async function setUp(result: ChargeResponse, environment = 'dev') {
  const shown: FlutterwaveOptions[] = [];
  serviceRegistry.reset();
  serviceRegistry.registerLazySingleton(IAppConfig, () => new AppConfig(environment));
  await PaymentInjectorModule.setupInjector();
  registerSubscriptionModule.usecase(serviceRegistry);
  // The comma expression records the options, then answers with the fixed result. The script
  // address is passed in, so the service does not read it from the config.
  serviceRegistry.registerLazySingleton(
    IPaymentService,
    () => new PaymentService(() => ({ present: async (_url, options) => (shown.push(options), result) }), () => 'https://checkout.example/v3.js'),
  );
  // New stores on each call keep a customer stored by one test out of the next; the test with
  // nothing stored depends on this.
  await AppPreferences.init({ secure: memoryStore(), plain: memoryStore() });
  // Still empty here: the presenter fills this same array once a payment runs.
  return shown;
}

/**
 * Resolves at each call, because setUp resets the registry between tests.
 */
const pay = () => serviceRegistry.resolve(IMakePaymentUsecase).execute(null, '5000.0', 'LUM-1', 'Monthly');
/**
 * Names the side in a plain object, so { error: 'failed' } cannot pass for a value.
 */
const sides = async () => (await pay()).fold<Record<string, unknown>>((e) => ({ error: e }), (v) => ({ value: v.toJson() }));

// PaymentService logs each checkout; this sink drops those entries.
beforeAll(() => Log.setSink(() => undefined, false));
afterAll(() => Log.reset());

describe('making a payment', () => {
  it('hands the checkout the stored customer, the plan and the environment key, read at the call', async () => {
    const shown = await setUp({ success: true, status: 'successful', transactionId: '4512', txRef: 'LUM-1' });
    // Comes after setUp, which would otherwise swap the stores out from under the customer.
    storeSignedInCustomer({ accessToken: 'a', refreshToken: 'r', firstName: 'Ada', lastName: 'Sandbox', email: 'ada@example.com', phoneNumber: '+2348030000001', zevirizaId: 100001 });
    expect(await sides()).toEqual({ value: { transaction_ref: 'LUM-1', transaction_id: 4512, transaction_status: 'successful' } });
    expect(shown[0]).toEqual({
      public_key: new AppConfig('dev').flutterWaveApiKey,
      tx_ref: 'LUM-1',
      amount: '5000.0',
      currency: 'NGN',
      payment_options: 'card',
      redirect_url: 'https://www.lumora.ng/',
      customer: { email: 'ada@example.com', phone_number: '+2348030000001', phonenumber: '+2348030000001', name: 'Ada Sandbox' },
      customizations: { title: 'Payment for Monthly subscription' },
      meta: { customer_id: 100001 },
    });
  });

  it('with nothing stored sends empty customer texts and customer id 0', async () => {
    const shown = await setUp({ success: false, status: 'cancelled' });
    await pay();
    // With both names empty the full name must be '' and not the single space a plain join would
    // leave.
    expect([shown[0].customer, shown[0].meta]).toEqual([{ email: '', phone_number: '', phonenumber: '', name: '' }, { customer_id: 0 }]);
  });

  // A failed checkout returns its own status, whatever id it carries. For a successful one the id
  // decides: '45x2' turns it into 'failed', while a missing id still counts as paid and maps to 0.
  it.each([
    ['a closed checkout', { success: false, status: 'cancelled' }, { error: 'cancelled' }],
    ['a declined card', { success: false, status: 'failed', transactionId: '9', txRef: 'LUM-1' }, { error: 'failed' }],
    ['a paid checkout with a transaction id that is not a number', { success: true, status: 'successful', transactionId: '45x2', txRef: 'LUM-1' }, { error: 'failed' }],
    ['a paid checkout without a transaction id', { success: true, status: 'successful', txRef: 'LUM-1' }, { value: { transaction_ref: 'LUM-1', transaction_id: 0, transaction_status: 'successful' } }],
  ])('%s', async (_name, result, expected) => {
    await setUp(result as ChargeResponse);
    expect(await sides()).toEqual(expected);
  });
});
