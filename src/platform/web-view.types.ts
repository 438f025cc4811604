export interface WebPageProps {
  /** The page, built by the app from a constant template. */
  html: string;
  /** The address the page is given as its own (its origin is the one messages must come from). */
  documentUrl: string;
  /** A message posted by the page, with the address of the frame that sent it. */
  onMessage: (data: string, senderUrl: string) => void;
  /** Asked before every navigation; false stops it. */
  onShouldStartLoad?: (url: string) => boolean;
  /** Development only: lets an https page load a script from the local http sandbox. */
  allowInsecureContent?: boolean;
  title?: string;
  testID?: string;
}
