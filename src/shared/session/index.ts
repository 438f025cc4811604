export { Channel } from './channel';
export { SessionConfig, SessionState, SessionTimeoutState, sessionHolds, sessionState } from './session-config';
export { SessionWatch } from './session-watch';
export { SessionTimeoutManager, type SessionTimeoutManagerProps } from './session-timeout-manager';
export { holdSessionWatch, signOut, startSessionWatch, takeSignInNotice, SIGN_IN_AGAIN } from './sign-out';
export { SessionRoot, onSessionTimeout, onRefreshState, SESSION_TIMEOUT_MS, ACTIVITY_DEBOUNCE_MS } from './session-root';
export { announceSessionEnd, onSessionEnd, type SessionEnd } from './session-end';
