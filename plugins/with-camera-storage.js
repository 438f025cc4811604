// The camera on Android 9 and older writes its photo through shared storage, so the image
// picker asks for WRITE_EXTERNAL_STORAGE there; an undeclared permission is refused without a
// prompt and the camera never opens. Declared up to API 28 only (the library's own manifest
// would keep it to 32): nothing newer gains it.
const { withAndroidManifest } = require('expo/config-plugins');

const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

module.exports = (config) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
    const others = (manifest['uses-permission'] ?? []).filter((p) => p.$['android:name'] !== STORAGE);
    manifest['uses-permission'] = [
      ...others,
      // "replace": the merged manifest takes this element over the library's.
      { $: { 'android:name': STORAGE, 'android:maxSdkVersion': '28', 'tools:node': 'replace' } },
    ];
    return c;
  });
