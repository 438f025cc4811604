/** The browser build has no window flag to set: nothing is blocked. */
export const ScreenPrivacy = {
  supported: false,
  block: async (): Promise<void> => undefined,
  allow: async (): Promise<void> => undefined,
  onAway: (_listener: (away: boolean) => void): (() => void) => () => undefined,
};
