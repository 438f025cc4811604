/**
 * One model of an Android phone for the tests of native paths: each behaviour is what the
 * installed native code does, named after the source it mirrors, so a test drives the app with
 * the events and measurements a device really delivers.
 */
import { DeviceEventEmitter } from 'react-native';
import { act } from '@testing-library/react-native';

/** A 390 × 844 dp phone drawn edge to edge: a 24 dp status bar, a 48 dp three-button navigation bar. */
export const PHONE = {
  width: 390,
  height: 844,
  statusBar: 24,
  navigationBar: 48,
  /** API level: 30+ reports the keyboard only as it appears and goes. */
  api: 34,
};

/** The same phone as react-native-safe-area-context's initial metrics. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: PHONE.width, height: PHONE.height },
  insets: { top: PHONE.statusBar, bottom: PHONE.navigationBar, left: 0, right: 0 },
};

// ---------------------------------------------------------------------------------------------
// Layout measurements
// ---------------------------------------------------------------------------------------------

// Every host view of the test renderer shares these stand-ins for the native layout calls.
const nativeMethods = jest.requireActual<{ default: { measure: jest.Mock; measureInWindow: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

/**
 * Where a measured view lies, in the root view's coordinates, which drawn edge to edge are the
 * screen's (every view measured reports this frame).
 *
 * - `measure()` (ReactCommon/react/renderer/dom/DOM.cpp `measure`): `pageX`/`pageY` without the
 *   viewport offset, the same coordinates as the keyboard's `screenY`.
 * - `measureInWindow()` (DOM.cpp `measureInWindow`, includeViewportOffset) adds the root's
 *   viewport offset, which ReactAndroid's RootViewUtil.getViewportOffset takes as the location in
 *   the window less the visible display frame's top: edge to edge the root is at 0 and the visible
 *   frame starts below the status bar, so the offset is minus the status bar's height.
 */
export function placeView(pageY: number, height: number, width = PHONE.width): void {
  nativeMethods.measure.mockImplementation((callback: (...a: number[]) => void) => callback(0, pageY, width, height, 0, pageY));
  nativeMethods.measureInWindow.mockImplementation((callback: (...a: number[]) => void) => callback(0, pageY - PHONE.statusBar, width, height));
}

export function forgetPlacement(): void {
  nativeMethods.measure.mockReset();
  nativeMethods.measureInWindow.mockReset();
}

// ---------------------------------------------------------------------------------------------
// The keyboard
// ---------------------------------------------------------------------------------------------

let keyboardHeight = 0;
type InsetsListener = (e: { height: number; screenY: number; visible: boolean }) => void;
const insetsListeners = new Set<InsetsListener>();

/** The app's own native listener of the window's insets (modules/keyboard-insets, KeyboardInsetsModule.kt). */
const insetsModule = {
  addListener(name: string, listener: InsetsListener) {
    if (name === 'onChange') insetsListeners.add(listener);
    return { remove: () => void insetsListeners.delete(listener) };
  },
  removeAllListeners: () => insetsListeners.clear(),
};
const g = globalThis as { expo?: { modules?: Record<string, unknown> } };
g.expo ??= {};
g.expo.modules ??= {};
g.expo.modules.LumoraKeyboardInsets = insetsModule;

/** The keyboard's top in the screen for a keyboard `height` dp tall above the navigation bar. */
export const keyboardTopFor = (height: number) => PHONE.height - PHONE.navigationBar - height;

const payload = (screenY: number, height: number) => ({
  endCoordinates: { screenY, screenX: 0, width: PHONE.width, height },
  easing: 'keyboard',
  duration: 0,
});

function insetsChanged(): void {
  // KeyboardInsetsModule.report: the height above the navigation bar, the top in the window.
  const event = { height: keyboardHeight, screenY: keyboardHeight ? keyboardTopFor(keyboardHeight) : PHONE.height - PHONE.navigationBar, visible: keyboardHeight > 0 };
  for (const l of [...insetsListeners]) l(event);
}

/**
 * The keyboard opens `height` dp tall above the navigation bar, as ReactRootView's
 * CustomGlobalLayoutListener.checkForKeyboardEvents sends it (adjustResize): `screenY` is the
 * visible display frame's bottom, in screen coordinates, `height` the IME inset less the bars'.
 */
export function showKeyboard(height = 300): void {
  act(() => {
    keyboardHeight = height;
    insetsChanged();
    DeviceEventEmitter.emit('keyboardDidShow', payload(keyboardTopFor(height), height));
  });
}

/**
 * The keyboard changes height while shown (phone pad → letters with suggestions, the emoji
 * panel). API 30+ (checkForKeyboardEvents) sends nothing: only a change of visibility counts;
 * below 30 (checkForKeyboardEventsLegacy) another keyboardDidShow follows. The window's insets
 * change either way.
 */
export function resizeKeyboard(height: number): void {
  act(() => {
    keyboardHeight = height;
    insetsChanged();
    if (PHONE.api < 30) DeviceEventEmitter.emit('keyboardDidShow', payload(keyboardTopFor(height), height));
  });
}

/** The keyboard closes: ReactRootView's `screenY` is then the visible frame's height, no edge of a keyboard. */
export function hideKeyboard(): void {
  act(() => {
    keyboardHeight = 0;
    insetsChanged();
    DeviceEventEmitter.emit('keyboardDidHide', payload(PHONE.height - PHONE.statusBar - PHONE.navigationBar, 0));
  });
}

// ---------------------------------------------------------------------------------------------
// Configuration changes
// ---------------------------------------------------------------------------------------------

/**
 * What a change of the phone's settings changes in the activity's configuration
 * (android.content.res.Configuration's diff, ActivityInfo.CONFIG_*): display size moves the
 * density and, in dp, the screen's size and layout; bold text moves the font weight adjustment
 * (Android 12+); a language change moves the locale and may flip the direction.
 */
export const SETTING_CHANGES = {
  'font size': ['fontScale'],
  'bold text': ['fontWeightAdjustment'],
  'display size': ['density', 'screenSize', 'smallestScreenSize', 'screenLayout'],
  language: ['locale', 'layoutDirection'],
  'dark theme': ['uiMode'],
  rotation: ['orientation', 'screenSize', 'screenLayout'],
} as const satisfies Record<string, readonly string[]>;

/**
 * ActivityThread.performActivityConfigurationChanged: unless the activity's `configChanges`
 * names every bit that changed, the activity is destroyed and made again, and React Native
 * starts the app from its first route.
 */
export function recreatesActivity(setting: keyof typeof SETTING_CHANGES, configChanges: string): boolean {
  const handled = new Set(configChanges.split('|'));
  return SETTING_CHANGES[setting].some((bit) => !handled.has(bit));
}

// ---------------------------------------------------------------------------------------------
// Runtime permissions and the image picker
// ---------------------------------------------------------------------------------------------

type Answer = 'allow' | 'deny' | 'deny-always';
interface PermissionState {
  granted: boolean;
  asked: boolean;
  neverAgain: boolean;
}

/**
 * The permissions the merged manifest declares, with the highest API each is declared for
 * (`android:maxSdkVersion`); tools/android-config.test.js holds the app's side of it.
 */
export const DECLARED_PERMISSIONS: Record<string, number> = {
  'android.permission.CAMERA': Infinity,
  'android.permission.WRITE_EXTERNAL_STORAGE': 28,
};

const permissionState = new Map<string, PermissionState>();
const answers = new Map<string, Answer>();
/** Every system permission prompt shown, by permission. */
export const promptsShown: string[] = [];

/** What the customer will answer when the system asks for a permission. */
export function willAnswer(permission: string, answer: Answer): void {
  answers.set(permission, answer);
}

const stateOf = (p: string): PermissionState => permissionState.get(p) ?? { granted: false, asked: false, neverAgain: false };

/**
 * expo-modules-core PermissionsService: a permission the manifest does not declare for this API
 * is refused without a prompt (Activity.requestPermissions answers PERMISSION_DENIED at once);
 * a declared one is asked once at a time; "denied" after an answer, `canAskAgain` false once the
 * customer chose "Don't ask again".
 */
function askFor(permissions: string[]): Record<string, { granted: boolean; canAskAgain: boolean; status: string }> {
  const out: Record<string, { granted: boolean; canAskAgain: boolean; status: string }> = {};
  for (const p of permissions) {
    const s = stateOf(p);
    const declared = (DECLARED_PERMISSIONS[p] ?? 0) >= PHONE.api;
    if (declared && !s.granted && !s.neverAgain) {
      promptsShown.push(p);
      const a = answers.get(p) ?? 'deny';
      s.granted = a === 'allow';
      s.neverAgain = a === 'deny-always';
    }
    s.asked = true;
    permissionState.set(p, s);
    out[p] = permissionResponse(p);
  }
  return out;
}

function permissionResponse(p: string) {
  const s = stateOf(p);
  const status = s.granted ? 'granted' : s.asked ? 'denied' : 'undetermined';
  return { granted: s.granted, canAskAgain: !s.neverAgain, status, expires: 'never' as const };
}

/** A coded error as expo-modules-core hands a Kotlin CodedException to JavaScript (code from the class name). */
function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

/** The photo the camera app hands back next. */
let nextPhoto: { uri: string; fileName?: string } | null = { uri: 'file:///data/user/0/ng.lumora.app/cache/ImagePicker/photo.jpg', fileName: 'photo.jpg' };
export function cameraReturns(photo: { uri: string; fileName?: string } | null): void {
  nextPhoto = photo;
}

/** expo-image-picker's ImagePickerModule.kt, as far as the app uses it. */
const imagePickerModule = {
  getCameraPermissionsAsync: async () => permissionResponse('android.permission.CAMERA'),
  requestCameraPermissionsAsync: async () => askFor(['android.permission.CAMERA'])['android.permission.CAMERA'],
  // ensureCameraPermissionsAreGranted: below API 29 storage is asked beside the camera, and both must be granted.
  launchCameraAsync: async () => {
    const needed = [...(PHONE.api < 29 ? ['android.permission.WRITE_EXTERNAL_STORAGE'] : []), 'android.permission.CAMERA'];
    const result = askFor(needed);
    if (!needed.every((p) => result[p]?.granted)) throw codedError('ERR_USER_REJECTED_PERMISSIONS', 'User rejected permissions');
    if (!nextPhoto) return { canceled: true, assets: null };
    return { canceled: false, assets: [{ uri: nextPhoto.uri, fileName: nextPhoto.fileName, width: 1200, height: 1600, type: 'image', mimeType: 'image/jpeg' }] };
  },
  // The system photo picker needs no permission.
  launchImageLibraryAsync: async () => ({ canceled: true, assets: null }),
  getPendingResultAsync: async () => null,
};
g.expo.modules.ExponentImagePicker = imagePickerModule;

/** A phone at the given API level, with no permission granted yet and nothing else changed. */
export function resetPhone(api = 34): void {
  PHONE.api = api;
  permissionState.clear();
  answers.clear();
  promptsShown.length = 0;
  cameraReturns({ uri: 'file:///data/user/0/ng.lumora.app/cache/ImagePicker/photo.jpg', fileName: 'photo.jpg' });
}

// ---------------------------------------------------------------------------------------------
// The system WebView (react-native-webview)
// ---------------------------------------------------------------------------------------------

/** What the app gave each shown WebView, by testID, how often each was made, and its native methods. */
export const webViews = {
  byId: {} as Record<string, Record<string, unknown>>,
  mounts: {} as Record<string, number>,
  /** Unmounted views: react-native-webview's view manager destroys the native WebView as its view is dropped. */
  released: {} as Record<string, number>,
  goBack: jest.fn(),
  injectJavaScript: jest.fn(),
  reload: jest.fn(),
  reset(): void {
    this.byId = {};
    this.mounts = {};
    this.released = {};
    this.goBack.mockReset();
    this.injectJavaScript.mockReset();
    this.reload.mockReset();
  },
};

/**
 * A stand-in for react-native-webview's module: `jest.mock('react-native-webview', () =>
 * jest.requireActual('@/platform/testing/android-device').webViewModule())`. The view keeps its
 * props and has the native view's methods, which the app must not need.
 */
export function webViewModule() {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const React = jest.requireActual<typeof import('react')>('react');
  function WebView({ ref, ...props }: { ref?: React.Ref<unknown> } & Record<string, unknown>) {
    const id = props.testID as string;
    webViews.byId[id] = props;
    React.useEffect(() => {
      webViews.mounts[id] = (webViews.mounts[id] ?? 0) + 1;
      return () => {
        webViews.released[id] = (webViews.released[id] ?? 0) + 1;
      };
    }, [id]);
    React.useImperativeHandle(ref, () => ({ goBack: webViews.goBack, injectJavaScript: webViews.injectJavaScript, reload: webViews.reload }));
    return React.createElement(View, { testID: id });
  }
  return { WebView };
}

const webViewEvent = (id: string, name: string, nativeEvent: Record<string, unknown>) =>
  act(() => void (webViews.byId[id]?.[name] as ((e: { nativeEvent: Record<string, unknown> }) => void) | undefined)?.({ nativeEvent }));

/**
 * The system killed the renderer (low memory while the customer was in the bank's app), or it
 * crashed: RNCWebViewClient.onRenderProcessGone sends `topRenderProcessGone` with `didCrash`
 * to every WebView of that renderer (one renderer serves the app's WebViews) and keeps the app
 * alive; the page stays blank and is never drawn again.
 */
export function killRenderer(didCrash = false): void {
  for (const id of Object.keys(webViews.byId)) {
    webViewEvent(id, 'onRenderProcessGone', { didCrash, url: String((webViews.byId[id]?.source as { uri?: string } | undefined)?.uri ?? ''), canGoBack: false, canGoForward: false, loading: false, title: '' });
  }
}

/**
 * The page calls `window.open(url)` or follows a link with a target. RNCWebChromeClient
 * .onCreateWindow makes a bare WebView the page keeps as its new window and, once that window
 * starts loading, sends `topOpenWindow` with `targetUrl` to the opener (never loading anything
 * in the opener itself). A scripted open that follows no tap is blocked by the system unless
 * `javaScriptCanOpenWindowsAutomatically` is set (WebSettings), and no window at all is made
 * with `setSupportMultipleWindows` false.
 */
export function pageOpensWindow(id: string, targetUrl: string, { byTap = true, method = 'GET' as 'GET' | 'POST' } = {}): boolean {
  const props = webViews.byId[id];
  if (!props) return false;
  // A form posted to a new window: WebViewClient.shouldOverrideUrlLoading is never called for a
  // POST, so the bare window loads it unseen and the opener hears nothing.
  if (method === 'POST') return false;
  if (props.setSupportMultipleWindows === false) return false;
  if (!byTap && props.javaScriptCanOpenWindowsAutomatically !== true) return false;
  webViewEvent(id, 'onOpenWindow', { targetUrl });
  return true;
}

// ---------------------------------------------------------------------------------------------
// TalkBack
// ---------------------------------------------------------------------------------------------

interface TreeNode {
  props: Record<string, unknown>;
  parent: TreeNode | null;
}

/**
 * Whether TalkBack can swipe to a view: Android leaves out of the accessibility tree every view
 * under one marked IMPORTANT_FOR_ACCESSIBILITY_NO_HIDE_DESCENDANTS (View
 * .includeForAccessibility / ViewGroup.addChildrenForAccessibility), which React Native sets
 * from `importantForAccessibility` (BaseViewManager). `aria-modal` has no meaning there.
 */
export function reachableByTalkBack(node: TreeNode): boolean {
  for (let at: TreeNode | null = node; at; at = at.parent) {
    if (at.props.importantForAccessibility === 'no-hide-descendants') return false;
  }
  return true;
}

// ---------------------------------------------------------------------------------------------
// The network (@react-native-community/netinfo)
// ---------------------------------------------------------------------------------------------

type NetState = { type: string; isConnected: boolean; isInternetReachable: boolean; details: unknown };

/**
 * Before the system's first network callback the native module reports what its
 * ConnectivityReceiver starts with: type UNKNOWN, so `isConnected` false (only NONE and UNKNOWN
 * count as not connected) and `isInternetReachable` false; a phone with Wi-Fi says so a moment
 * later.
 */
const FIRST_STATE: NetState = { type: 'unknown', isConnected: false, isInternetReachable: false, details: null };
let netState: NetState = FIRST_STATE;
const netListeners = new Set<(s: NetState) => void>();

/**
 * A stand-in for netinfo's module: `jest.mock('@react-native-community/netinfo', () =>
 * jest.requireActual('@/platform/testing/android-device').netInfoModule())`. A listener gets
 * the current state as it subscribes, then every change (netinfo's State.add).
 */
export function netInfoModule() {
  const addEventListener = (listener: (s: NetState) => void) => {
    netListeners.add(listener);
    listener(netState);
    return () => void netListeners.delete(listener);
  };
  const { NetInfoStateType } = jest.requireActual<typeof import('@react-native-community/netinfo')>('@react-native-community/netinfo/lib/commonjs/internal/types');
  const module = { addEventListener, fetch: async () => netState };
  return { __esModule: true, default: module, ...module, NetInfoStateType };
}

/** The phone's network changes: Wi-Fi or mobile data reaching the internet, or none at all. */
export function networkBecomes(type: 'wifi' | 'cellular' | 'none'): void {
  const connected = type !== 'none';
  netState = { type, isConnected: connected, isInternetReachable: connected, details: connected ? {} : null };
  act(() => {
    for (const l of [...netListeners]) l(netState);
  });
}

/** The app starts again: the next subscriber sees the first, unknown state. */
export function networkStartsUnknown(): void {
  netState = FIRST_STATE;
  netListeners.clear();
}

// ---------------------------------------------------------------------------------------------
// The phone's lock: expo-local-authentication and expo-secure-store's lock-bound keys
// ---------------------------------------------------------------------------------------------

type LockLevel = 'none' | 'pin' | 'weak face' | 'fingerprint';
type Touch = 'success' | 'cancel' | 'lockout';

const lock = {
  level: 'fingerprint' as LockLevel,
  touches: [] as Touch[],
  foreground: true,
  /** Keystore keys made with setUserAuthenticationRequired, by alias; false once invalidated. */
  keys: new Map<string, boolean>(),
  items: new Map<string, { value: string; requireAuthentication: boolean }>(),
};
/** Every system prompt shown for the lock: its title and which library showed it. */
export const lockPrompts: { by: 'local-authentication' | 'secure-store'; title: string }[] = [];

/** What the phone's lock is: nothing, a PIN or pattern only, a face unlock Android rates weak, or a fingerprint. */
export function phoneLockIs(level: LockLevel): void {
  lock.level = level;
}

/** How the customer answers the next system prompts (a prompt with no answer left is cancelled). */
export function willTouchSensor(...touches: Touch[]): void {
  lock.touches.push(...touches);
}

/** The app goes to the background or comes back (a prompt cannot be shown behind another app). */
export function appInForeground(foreground: boolean): void {
  lock.foreground = foreground;
}

/**
 * A new fingerprint is enrolled: every Keystore key made with setUserAuthenticationRequired is
 * permanently invalidated (KeyGenParameterSpec's setInvalidatedByBiometricEnrollment defaults to
 * true).
 */
export function enrolNewFingerprint(): void {
  for (const alias of lock.keys.keys()) lock.keys.set(alias, false);
}

/** The values expo-secure-store holds, by keychain service and key, for checking what is kept where. */
export function secureStoreItems(): Record<string, { value: string; requireAuthentication: boolean }> {
  return Object.fromEntries(lock.items);
}

const LEVEL = { none: 0, pin: 1, 'weak face': 2, fingerprint: 3 } as const;

/** expo-local-authentication's LocalAuthenticationModule: BiometricPrompt, the screen lock allowed unless disabled. */
const localAuthenticationModule = {
  hasHardwareAsync: async () => true,
  isEnrolledAsync: async () => LEVEL[lock.level] >= 2,
  supportedAuthenticationTypesAsync: async () => [1],
  getEnrolledLevelAsync: async () => LEVEL[lock.level],
  authenticateAsync: async (options: { promptMessage: string; disableDeviceFallback?: boolean }) => {
    if (lock.level === 'none') return { success: false, error: 'not_enrolled' };
    lockPrompts.push({ by: 'local-authentication', title: options.promptMessage });
    const touch = lock.touches.shift() ?? 'cancel';
    if (touch === 'success') return { success: true };
    return { success: false, error: touch === 'lockout' ? 'lockout' : 'user_cancel' };
  },
  cancelAuthenticate: async () => undefined,
};
g.expo.modules.ExpoLocalAuthentication = localAuthenticationModule;

/**
 * AuthenticationHelper.openAuthenticationPrompt and AuthenticationPrompt.authenticate: strong
 * biometrics only (assertBiometricsSupport asks BiometricManager for BIOMETRIC_STRONG), a
 * "Cancel" button and no device credential; the failure is an AuthenticationException.
 */
function secureStorePrompt(title: string): void {
  const failure = (text: string) => Object.assign(new Error(`Could not Authenticate the user: ${text}`), { code: 'ERR_AUTHENTICATION' });
  if (!lock.foreground) throw failure('Cannot display biometric prompt when the app is not in the foreground');
  if (lock.level !== 'fingerprint') throw failure('No biometrics are currently enrolled');
  lockPrompts.push({ by: 'secure-store', title });
  const touch = lock.touches.shift() ?? 'cancel';
  if (touch === 'cancel') throw failure('User canceled the authentication. Cancel');
  if (touch === 'lockout') throw failure('Lockout. Too many attempts. Try again later.');
}

type StoreOptions = { keychainService?: string; requireAuthentication?: boolean; authenticationPrompt?: string };
const itemKey = (key: string, o: StoreOptions) => `${o.keychainService ?? 'key_v1'}-${key}`;
const aliasOf = (o: StoreOptions) => `${o.keychainService ?? 'key_v1'}:${o.requireAuthentication ? 'keystoreAuthenticated' : 'keystoreUnauthenticated'}`;

/** expo-secure-store's SecureStoreModule (AES/GCM under a Keystore key per keychain service). */
const secureStoreModule = {
  canUseBiometricAuthentication: () => lock.level === 'fingerprint',
  setValueWithKeyAsync: async (value: string, key: string, options: StoreOptions) => {
    const alias = aliasOf(options);
    // setItemImpl: an invalidated key is deleted and made again before writing.
    if (lock.keys.get(alias) !== true) lock.keys.set(alias, true);
    // AESEncryptor.createEncryptedItem: encrypting under an authentication-bound key asks too.
    if (options.requireAuthentication) secureStorePrompt(options.authenticationPrompt ?? ' ');
    lock.items.set(itemKey(key, options), { value, requireAuthentication: !!options.requireAuthentication });
  },
  getValueWithKeyAsync: async (key: string, options: StoreOptions) => {
    const item = lock.items.get(itemKey(key, options));
    if (!item) return null;
    // getItemImpl: the item says whether its key needs the user; an invalidated key reads as null.
    if (item.requireAuthentication) {
      if (lock.keys.get(aliasOf({ ...options, requireAuthentication: true })) !== true) return null;
      secureStorePrompt(options.authenticationPrompt ?? ' ');
    }
    return item.value;
  },
  deleteValueWithKeyAsync: async (key: string, options: StoreOptions) => {
    lock.items.delete(itemKey(key, options));
  },
};
g.expo.modules.ExpoSecureStore = secureStoreModule;

/** The phone's lock as it was set up: a fingerprint enrolled, nothing asked yet, nothing stored. */
export function resetLock(): void {
  lock.level = 'fingerprint';
  lock.touches.length = 0;
  lock.foreground = true;
  lock.keys.clear();
  lock.items.clear();
  lockPrompts.length = 0;
}
