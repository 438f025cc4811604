export interface WebPageProps {
  /** The page, built by the app from a constant template. */
  html: string;
  /**
   * A provider's page of its own (a widget), loaded from this address instead of `html`;
   * its messages count only from `documentUrl`'s origin.
   */
  url?: string;
  /** The address the page is given as its own (its origin is the one messages must come from). */
  documentUrl: string;
  /** A message posted by the page, with the address of the frame that sent it. */
  onMessage: (data: string, senderUrl: string) => void;
  /** Asked before every navigation; false stops it. Nothing is ever handed to another app. */
  onShouldStartLoad?: (url: string) => boolean;
  /**
   * Told when the page opens a new window (`window.open`, a link with a target); the host
   * decides whether and where to show it. This page stays where it is; without a handler
   * every new window is refused.
   */
  onOpenWindow?: (url: string) => void;
  /**
   * The page's renderer is gone (killed for memory while the customer was in another app, or
   * crashed): the page is blank for good and its state is lost.
   */
  onRenderGone?: () => void;
  /** Covered by a dialog or another window: left out of the screen reader's reach. */
  hidden?: boolean;
  /** Development only: lets an https page load a script from the local http sandbox. */
  allowInsecureContent?: boolean;
  title?: string;
  testID?: string;
}
