import type { CreditBloc } from './credit.bloc';

/** The argument of "getCreditOffer": the credit holder to work on (the app-wide one). */
export class GetCreditOfferArgument {
  constructor(readonly creditBloc: CreditBloc) {}
}

/** The argument of "creditOffer": the credit holder to work on (the app-wide one). */
export class CreditOfferArgument {
  constructor(readonly creditBloc: CreditBloc) {}
}
