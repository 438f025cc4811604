import type { FailureKind } from './failure-kind';

/** What the request service throws for socket, TLS-handshake and format failures. */
export class ErrorMap {
  constructor(
    readonly status: string,
    readonly title: string,
    readonly message: string,
    /** Set by the request service with the map; not part of its JSON form. */
    readonly kind: FailureKind,
  ) {}

  static socket(title: 'Error' | 'error'): ErrorMap {
    return new ErrorMap('error', title, 'Check your internet connection', 'cannot-connect');
  }

  static tls(): ErrorMap {
    return new ErrorMap('error', 'error', 'Server Down', 'tls');
  }

  static format(): ErrorMap {
    return new ErrorMap('error', 'error', 'Service unavailable, please try again later', 'bad-data');
  }

  toJson(): { status: string; title: string; message: string } {
    return { status: this.status, title: this.title, message: this.message };
  }

  toString(): string {
    return this.message;
  }
}
