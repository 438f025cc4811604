/** @jest-environment node */
// The final Android configuration as prebuild would write it, read offline.
const { execFileSync } = require('node:child_process');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const root = join(__dirname, '..');

function introspect(env = {}) {
  const out = execFileSync(join(root, 'node_modules/.bin/expo'), ['config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return JSON.parse(out.toString());
}

function pngSize(file) {
  const b = readFileSync(join(root, file));
  expect(b.subarray(1, 4).toString()).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

describe('the release manifest', () => {
  const config = introspect();
  const android = config._internal.modResults.android;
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

  it('asks for the network, the fingerprint prompt and instalment reminders alone; what libraries and the template add is removed', () => {
    const permissions = manifest['uses-permission'].map((p) => p.$);
    // USE_FINGERPRINT is what phones before Android 9 know the prompt by. POST_NOTIFICATIONS is
    // asked on Android 13+ for the reminders; RECEIVE_BOOT_COMPLETED keeps them through a restart.
    expect(permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name'])).toEqual([
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'android.permission.USE_BIOMETRIC',
      'android.permission.USE_FINGERPRINT',
    ]);
    expect(permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']).sort()).toEqual(
      [
        'android.permission.READ_EXTERNAL_STORAGE',
        // expo-screen-capture's screenshot listener on Android 13, which the app does not use.
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ].sort(),
    );
  });

  it('keeps back on the hardware-back event the app listens to', () => {
    expect(application['android:enableOnBackInvokedCallback']).toBe('false');
  });

  it('keeps the running app, and so the session, through a change of the system font size', () => {
    const activity = manifest.application[0].activity.find((a) => a.$['android:name'] === '.MainActivity');
    expect(activity.$['android:configChanges'].split('|')).toEqual(expect.arrayContaining(['fontScale', 'uiMode', 'orientation', 'screenSize']));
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
    expect(introspect({ LUMORA_VERSION_CODE: '417' }).android.versionCode).toBe(417);
  });

  it.each(['abc', '0', '1.5'])('refuses %p', (given) => {
    expect(() => introspect({ LUMORA_VERSION_CODE: given })).toThrow();
  });

  it('is 1 when a development build passes none', () => {
    expect(introspect({ LUMORA_VERSION_CODE: '', LUMORA_RELEASE: '' }).android.versionCode).toBe(1);
  });

  it('must be given for a release', () => {
    expect(() => introspect({ LUMORA_VERSION_CODE: '', LUMORA_RELEASE: '1' })).toThrow(/LUMORA_VERSION_CODE/);
    expect(introspect({ LUMORA_VERSION_CODE: '418', LUMORA_RELEASE: '1' }).android.versionCode).toBe(418);
  });
});
