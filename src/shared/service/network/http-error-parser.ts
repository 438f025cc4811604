import type { TransportErrorKind } from './transport-error';

/** The words a customer reads for a transport failure. */
export const HttpErrorParser = {
  parseHttpError(kind: TransportErrorKind | string): string {
    switch (kind) {
      case 'connectionTimeout':
        return 'Oops service down. Try again later';
      case 'badResponse':
        return 'Oops! Something is wrong on our end. Try again';
      default:
        return 'Check your internet connection';
    }
  },
};
