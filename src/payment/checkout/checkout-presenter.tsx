import React from 'react';
import { showOverlay } from '@/core/routes/overlay';
import type { ChargeResponse } from '../charge-response';
import type { FlutterwaveOptions } from './checkout-page';
import { CheckoutSettlement } from './checkout-result';
import { FlutterwaveCheckout } from './flutterwave-checkout';

/** Shows the checkout and answers once it has closed. */
export interface CheckoutPresenter {
  present(scriptUrl: string, options: FlutterwaveOptions): Promise<ChargeResponse>;
}

/** The checkout as an overlay route: closing that route (back, our cancel, the page's close) ends it. */
export class OverlayCheckoutPresenter implements CheckoutPresenter {
  async present(scriptUrl: string, options: FlutterwaveOptions): Promise<ChargeResponse> {
    const settlement = new CheckoutSettlement();
    let open = true;
    let closeRoute: (() => void) | null = null;
    const finish = (result: ChargeResponse) => {
      if (settlement.settle(result) && open) closeRoute?.();
    };
    await showOverlay(
      (close) => {
        closeRoute = close;
        return <FlutterwaveCheckout scriptUrl={scriptUrl} options={options} onResult={finish} />;
      },
      { kind: 'dialog', dismissible: false, enableDrag: false, backdropColor: '#FFFFFF', secret: true },
    );
    open = false;
    return settlement.result;
  }
}
