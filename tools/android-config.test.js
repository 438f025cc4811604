/** @jest-environment node */
// The final Android configuration as prebuild would write it, read offline.
const { execFileSync } = require('node:child_process');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { DECLARED_PERMISSIONS, recreatesActivity, SETTING_CHANGES } = require('../src/platform/testing/android-device');

const root = join(__dirname, '..');

/**
 * Runs the project's own Expo CLI and blocks until it exits. The caller's variables are spread
 * last, so they win over the shell's; passing '' therefore blanks a value the shell exports, where
 * leaving the key out would let it through.
 */
function introspect(env = {}) {
  // A non-zero exit makes execFileSync throw, and because stderr is piped its text becomes part of
  // the error message. The tests that match /LUMORA_VERSION_CODE/ rely on that.
  const out = execFileSync(join(root, 'node_modules/.bin/expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(out.toString());
}

/**
 * Reads width and height straight from the header, without decoding the image. A PNG opens with an
 * 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so the width is at byte
 * 16 and the height at byte 20, both big-endian.
 */
function pngSize(file) {
  const b = readFileSync(join(root, file));
  // Bytes 1 to 3 of the signature spell PNG; checking them first stops another format's bytes from
  // being read as a size.
  expect(b.subarray(1, 4).toString()).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

describe('the release manifest', () => {
  // Runs while Jest collects the tests, once for the whole block, as each run starts a new
  // process. The tests share the result and must not change it. A production configuration needs
  // the version code as well.
  const config = introspect({ LUMORA_ENV: 'prod', LUMORA_VERSION_CODE: '1' });
  const android = config._internal.modResults.android;
  // Parsed XML: `$` holds an element's attributes, `_` its text, and child elements come as
  // arrays, hence application[0]. Attribute values are strings, so 'false' is compared and not
  // false.
  const manifest = android.manifest.manifest;
  const application = manifest.application[0].$;

  it('keeps the customer record and tokens out of device backups', () => {
    expect(application['android:allowBackup']).toBe('false');
  });

  it('keeps them off a transfer to a new phone too (Android 12 and later)', () => {
    expect(application['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
  });

  it('refuses cleartext HTTP (the debug manifest alone allows it, for the local sandbox)', () => {
    expect(application['android:usesCleartextTraffic']).toBe('false');
  });

  it('asks for the network, the fingerprint prompt, the camera\'s storage and instalment reminders alone; what libraries and the template add is removed', () => {
    // An element marked 'remove' tells the manifest merger to drop that permission even when a
    // library declares it, so it counts as not requested. Both lists are compared whole: an added
    // permission fails the test as surely as a lost one.
    const permissions = manifest['uses-permission'].map((p) => p.$);
    // USE_FINGERPRINT is what phones before Android 9 know the prompt by. POST_NOTIFICATIONS is
    // asked on Android 13+ for the reminders; RECEIVE_BOOT_COMPLETED keeps them through a restart.
    expect(permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']).sort()).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    expect(permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']).sort()).toEqual(
      [
        'android.permission.READ_EXTERNAL_STORAGE',
        // expo-screen-capture's screenshot listener on Android 13, which the app does not use.
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
      ].sort(),
    );
  });

  it('lets the camera write its photo on Android 9 and older, and on nothing newer', () => {
    const storage = manifest['uses-permission'].filter((p) => p.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE');
    // One element, which replaces the image picker's own (declared up to 32) when the manifests merge.
    expect(storage.map((p) => p.$)).toEqual([
      { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion': '28', 'tools:node': 'replace' },
    ]);
    // The tools: prefix has to be declared on the root element for the merger to understand
    // 'replace' and 'remove'.
    expect(manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    // The phone model the camera's tests run on declares the same.
    expect(DECLARED_PERMISSIONS['android.permission.WRITE_EXTERNAL_STORAGE']).toBe(28);
  });

  it('keeps back on the hardware-back event the app listens to', () => {
    // Set to true, this would have Android 13 and later deliver back through the newer callback
    // instead of the activity's back handling.
    expect(application['android:enableOnBackInvokedCallback']).toBe('false');
  });

  it.each(Object.keys(SETTING_CHANGES))('keeps the running app, and so a payment under way, through a change of %s', (setting) => {
    // Android recreates an activity on a configuration change that its configChanges does not
    // list, so the real attribute is fed to the phone model, one setting per test.
    const activity = manifest.application[0].activity.find((a) => a.$['android:name'] === '.MainActivity');
    expect(recreatesActivity(setting, activity.$['android:configChanges'])).toBe(false);
  });

  it('holds the light theme on phones set to dark mode', () => {
    const strings = android.strings.resources.string;
    expect(strings.find((s) => s.$.name === 'expo_system_ui_user_interface_style')?._).toBe('light');
  });

  it("has the app's own icon, adaptive icon and launch screen", () => {
    expect(pngSize(config.android.icon)).toEqual([1024, 1024]);
    expect(pngSize(config.android.adaptiveIcon.foregroundImage)).toEqual([1024, 1024]);
    expect(application['android:icon']).toBe('@mipmap/ic_launcher');
    const splash = android.styles.resources.style.find((s) => s.$.name === 'Theme.App.SplashScreen');
    expect(splash.item.find((i) => i.$.name === 'android:windowBackground')?._).toBe('@drawable/lumora_splash');
  });
});

describe('the version code', () => {
  it('is the number the build passes', () => {
    // toBe is strict: the string '417' must arrive as the number 417.
    expect(introspect({ LUMORA_VERSION_CODE: '417' }).android.versionCode).toBe(417);
  });

  it.each(['abc', '0', '1.5'])('refuses %p', (given) => {
    expect(() => introspect({ LUMORA_VERSION_CODE: given })).toThrow();
  });

  it('is 1 when a development build passes none', () => {
    // The release and environment variables are set too, so that values in the shell cannot turn
    // this into a build that demands a code.
    expect(introspect({ LUMORA_VERSION_CODE: '', LUMORA_RELEASE: '', LUMORA_ENV: 'dev' }).android.versionCode).toBe(1);
  });

  it.each(['', '0', 'no'])('must be given for a production build, whatever LUMORA_RELEASE says (%p)', (release) => {
    expect(() => introspect({ LUMORA_VERSION_CODE: '', LUMORA_RELEASE: release, LUMORA_ENV: 'prod' })).toThrow(/LUMORA_VERSION_CODE/);
    // The same release value passes once a code is given, which pins the refusal above on the
    // missing code alone.
    expect(introspect({ LUMORA_VERSION_CODE: '419', LUMORA_RELEASE: release, LUMORA_ENV: 'prod' }).android.versionCode).toBe(419);
  });

  it('must be given for a release', () => {
    // With the environment at dev, LUMORA_RELEASE is what makes the code compulsory here.
    expect(() => introspect({ LUMORA_VERSION_CODE: '', LUMORA_RELEASE: '1', LUMORA_ENV: 'dev' })).toThrow(/LUMORA_VERSION_CODE/);
    expect(introspect({ LUMORA_VERSION_CODE: '418', LUMORA_RELEASE: '1' }).android.versionCode).toBe(418);
  });
});

describe('the app\'s own native module', () => {
  it('is linked into the Android build: the keyboard height that React Native does not report comes from it', () => {
    const out = execFileSync(join(root, 'node_modules/.bin/expo-modules-autolinking'), ['resolve', '-p', 'android', '--json'], {
      cwd: root,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Flattens packages, their projects and their modules into one list, copying the project's
    // sourceDir onto each module: a project with two modules gives two entries with the same
    // directory.
    const modules = JSON.parse(out.toString()).modules.flatMap((m) => m.projects.flatMap((p) => p.modules.map((x) => ({ classifier: x.classifier, sourceDir: p.sourceDir }))));
    const own = modules.find((m) => m.classifier === 'ng.lumora.keyboardinsets.KeyboardInsetsModule');
    expect(own?.sourceDir).toBe(join(root, 'modules/keyboard-insets/android'));
    // JavaScript finds an Expo module by this name and not by its class, so a module can be linked
    // and still not be found. The check above has already failed if own is undefined.
    expect(readFileSync(join(own.sourceDir, 'src/main/java/ng/lumora/keyboardinsets/KeyboardInsetsModule.kt'), 'utf8')).toMatch(/Name\("LumoraKeyboardInsets"\)/);
  });
});
