export {
  FingerprintSignIn,
  FINGERPRINT_AGAIN,
  FINGERPRINT_FAILED,
  FINGERPRINT_NO_CONNECTION,
  FINGERPRINT_OFFER,
  OPEN_WITH_FINGERPRINT,
  type OpenOutcome,
} from './fingerprint-sign-in';
export { FingerprintOpenButton, IFingerprintHandoff, offerFingerprintSignIn, openAfterFingerprint } from './fingerprint-ui';
