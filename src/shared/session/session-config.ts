import { Channel, type ChannelListener } from './channel';

export enum SessionTimeoutState {
  userInactivityTimeout = 'userInactivityTimeout',
  appFocusTimeout = 'appFocusTimeout',
}

export enum SessionState {
  startListening = 'startListening',
  stopListening = 'stopListening',
}

/** The two timeouts and the channel the manager reports them on. */
export class SessionConfig {
  constructor(
    readonly inactivityTimeout: number,
    readonly focusTimeout: number,
    private readonly channel: Channel<SessionTimeoutState> = new Channel(),
  ) {}

  /** The root is the one listener. */
  get stream(): { listen(listener: ChannelListener<SessionTimeoutState>): () => void } {
    return this.channel;
  }

  pushUserInactivityTimeout(): void {
    this.channel.add(SessionTimeoutState.userInactivityTimeout);
  }

  pushAppFocusTimeout(): void {
    this.channel.add(SessionTimeoutState.appFocusTimeout);
  }

  close(): void {
    this.channel.close();
  }
}

/** The commands channel: `startListening` after sign-in, `stopListening` on logout. */
export const sessionState = new Channel<SessionState>();

/** Holds on the inactivity deadline: +1 when one begins, -1 when it ends. */
export const sessionHolds = new Channel<1 | -1>();
