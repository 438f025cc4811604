// Changes of the system's text and display settings are handled by the running activity (React
// Native lays the screen out again) instead of recreating it, which would start the app again
// from its first page and lose a payment or an identity check under way: the font size, bold
// text (Android 12+), the display size, the language and the writing direction.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const HANDLED = ['fontScale', 'fontWeightAdjustment', 'density', 'locale', 'layoutDirection'];

module.exports = (config) =>
  withAndroidManifest(config, (c) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(c.modResults);
    const changes = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    for (const change of HANDLED) if (!changes.includes(change)) changes.push(change);
    activity.$['android:configChanges'] = changes.join('|');
    return c;
  });
