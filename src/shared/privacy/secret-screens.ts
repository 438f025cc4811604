import { AppPreferences } from '@/core/preferences/app-preferences';
import { navigationRef, OVERLAY_ROUTE, routeNameOf, type RouteParams } from '@/core/routes/app-navigation';
import { overlayEntry } from '@/core/routes/overlay';
import { Log } from '@/core/utils/log';
import { ScreenPrivacy } from '@/platform/screen-capture';
import { onSessionEnd } from '@/shared/session/session-end';

/**
 * Pages that show or take a secret: a password, a one-time code, a BVN. The card checkout and
 * the bank-link dialog are overlays and say so themselves (`secret` in their options).
 */
export const SECRET_ROUTES: ReadonlySet<string> = new Set([
  // Passwords
  '/login',
  'newLoginScreen',
  '/password',
  '/resetPassword',
  '/resetPasswordSetting',
  'existingCustomerPasswordCreationScreen',
  // One-time codes
  'oneTimePasswordScreen',
  'forgotPasswordOtpValidation',
  'mobileVerificationScreen',
  'kycOtpVerification',
  // BVN
  '/kycBvn',
  '/kycAuthorizationMethod',
  'kycBvnVerification',
]);

/** Whether the route on top (overlays included) shows or takes a secret. */
export function secretOnTop(): boolean {
  if (!navigationRef.isReady()) return false;
  const route = navigationRef.getCurrentRoute();
  if (!route) return false;
  if (route.name === OVERLAY_ROUTE) return overlayEntry((route.params as RouteParams | undefined)?.overlayId)?.options.secret === true;
  const name = routeNameOf(route);
  return name !== undefined && SECRET_ROUTES.has(name);
}

export interface ScreenPrivacyDeps {
  privacy: Pick<typeof ScreenPrivacy, 'block' | 'allow' | 'onAway'>;
  secretOnTop: () => boolean;
  signedIn: () => boolean;
}

/**
 * Keeps the window's secure flag on exactly while a secret screen is on top, and while a
 * signed-in app is away from the front (so the recent-apps preview shows no balance, history or
 * credit); returns the release.
 */
export function startScreenPrivacy(
  deps: ScreenPrivacyDeps = { privacy: ScreenPrivacy, secretOnTop, signedIn: () => AppPreferences.bearerToken !== '' },
): () => void {
  let away = false;
  let applied = false;
  let queue: Promise<void> = Promise.resolve();

  const update = () => {
    const blocked = deps.secretOnTop() || (away && deps.signedIn());
    if (blocked === applied) return;
    applied = blocked;
    // In order, so a quick push and back ends as the last state says.
    queue = queue
      .then(() => (blocked ? deps.privacy.block() : deps.privacy.allow()))
      .catch((e: unknown) => Log.log(`screen privacy not ${blocked ? 'set' : 'cleared'}: ${e instanceof Error ? e.name : 'error'}`));
  };

  const offNav = navigationRef.addListener('state', update);
  const offAway = deps.privacy.onAway((next) => {
    away = next;
    update();
  });
  const offSession = onSessionEnd(() => update());
  update();
  return () => {
    offNav();
    offAway();
    offSession();
  };
}
