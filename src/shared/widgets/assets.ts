// Metro bundles only files named in static require() calls, so every asset a
// screen may load by its path is listed here once.
const modules = {
  'assets/icons/Blue home icon.svg': require('../../../assets/icons/Blue home icon.svg'),
  'assets/icons/Grey house icon.svg': require('../../../assets/icons/Grey house icon.svg'),
  'assets/icons/Blue analytics Icon.svg': require('../../../assets/icons/Blue analytics Icon.svg'),
  'assets/icons/Grey Analytics icon.svg': require('../../../assets/icons/Grey Analytics icon.svg'),
  'assets/icons/Blue Settings Icon.svg': require('../../../assets/icons/Blue Settings Icon.svg'),
  'assets/icons/Grey settings icon.svg': require('../../../assets/icons/Grey settings icon.svg'),
  'assets/icons/Notification Bell Icon.svg': require('../../../assets/icons/Notification Bell Icon.svg'),
  'assets/icons/notification_bell.svg': require('../../../assets/icons/notification_bell.svg'),
  'assets/icons/arrow_down.svg': require('../../../assets/icons/arrow_down.svg'),
  'assets/icons/arrow_back.svg': require('../../../assets/icons/arrow_back.svg'),
  'assets/icons/arrow_forward.svg': require('../../../assets/icons/arrow_forward.svg'),
  'assets/icons/cancel.svg': require('../../../assets/icons/cancel.svg'),
  'assets/icons/padlock.svg': require('../../../assets/icons/padlock.svg'),
  'assets/icons/circleStar.svg': require('../../../assets/icons/circleStar.svg'),
  'assets/icons/emptyHistory.svg': require('../../../assets/icons/emptyHistory.svg'),
  'assets/icons/energy.svg': require('../../../assets/icons/energy.svg'),
  'assets/icons/new_reset_password.svg': require('../../../assets/icons/new_reset_password.svg'),
  'assets/icons/faqs.svg': require('../../../assets/icons/faqs.svg'),
  'assets/icons/terms.svg': require('../../../assets/icons/terms.svg'),
  'assets/icons/calls.svg': require('../../../assets/icons/calls.svg'),
  'assets/icons/Profile.svg': require('../../../assets/icons/Profile.svg'),
  'assets/icons/Mobile phone.svg': require('../../../assets/icons/Mobile phone.svg'),
  'assets/icons/medal-star.svg': require('../../../assets/icons/medal-star.svg'),
  'assets/icons/star.svg': require('../../../assets/icons/star.svg'),
  'assets/icons/document.svg': require('../../../assets/icons/document.svg'),
  'assets/icons/upload.svg': require('../../../assets/icons/upload.svg'),
  'assets/icons/Camera Icon.svg': require('../../../assets/icons/Camera Icon.svg'),
  'assets/icons/email.svg': require('../../../assets/icons/email.svg'),
  'assets/icons/eye_visible.svg': require('../../../assets/icons/eye_visible.svg'),
  'assets/icons/eye_invisible.svg': require('../../../assets/icons/eye_invisible.svg'),
  'assets/png/bulb.png': require('../../../assets/png/bulb.png'),
  'assets/png/fingerprint.png': require('../../../assets/png/fingerprint.png'),
  'assets/png/id-card.png': require('../../../assets/png/id-card.png'),
  'assets/png/lumora.png': require('../../../assets/png/lumora.png'),
  'assets/png/picture.png': require('../../../assets/png/picture.png'),
  'assets/png/rocket.png': require('../../../assets/png/rocket.png'),
  'assets/png/success.png': require('../../../assets/png/success.png'),
  'assets/png/utility-bill.png': require('../../../assets/png/utility-bill.png'),
  'assets/png/version_icon.png': require('../../../assets/png/version_icon.png'),
  'assets/lottie/loader.json': require('../../../assets/lottie/loader.json'),
} as const;

/**
 * The union of the table's literal keys, so the table is the one place a path is declared. Adding
 * an entry makes its path usable everywhere; removing or renaming one turns each typed use of the
 * old path into a compile error.
 */
export type AssetPath = keyof typeof modules;

/** Every asset the app may draw by its path. */
export const ASSET_PATHS = Object.keys(modules) as AssetPath[];

/**
 * The result depends on the kind of file. For a picture, Metro's `require` normally gives a
 * numeric asset id, which the native `AppImage` passes to expo-image and the web one resolves
 * through the asset registry. A JSON file such as the loader is normally handed over as its parsed
 * content, hence `object` in the return type.
 */
export function assetModule(path: AssetPath): number | object {
  // There is no fallback: the key type is what guarantees a hit, so a string forced into
  // `AssetPath` with a cast and absent from the table would come back undefined.
  return modules[path];
}

/** Vector images with their fixed sizes and tints. */
export const LumoraSvgs = {
  arrowDown: { path: 'assets/icons/arrow_down.svg', width: 24, height: 24 },
  padlock: { path: 'assets/icons/padlock.svg', width: 18, height: 18, tintColor: '#FFFFFF' },
  notificationBell: { path: 'assets/icons/notification_bell.svg', width: 80, height: 80 },
} as const satisfies Record<string, AssetSpec>;

/**
 * `satisfies` checks every entry against `AssetSpec`, so a path missing from the table fails to
 * compile, while `as const` keeps the exact values in the type: `success.width` is 60, not just a
 * number.
 */
export const LumoraImages = {
  success: { path: 'assets/png/success.png', width: 60, height: 60 },
} as const satisfies Record<string, AssetSpec>;

/**
 * What `AssetImage` unpacks into `AppImage`. It passes no `contentFit`, so the default `contain`
 * applies and the size is a box the picture fits inside without stretching: artwork twice as wide
 * as high, in a 60 by 60 box, is drawn 60 by 30.
 */
export interface AssetSpec {
  path: AssetPath;
  width: number;
  height: number;
  /**
   * When set, it replaces the picture's own colours with this single one, keeping only its shape;
   * on the web it also switches the drawing from an `<img>` to a filled mask. Left out, the
   * picture keeps its colours.
   */
  tintColor?: string;
}
