// The launch screen shows the app's own mark (the adaptive icon's foreground) centred on white,
// instead of the template's picture; Android 12 and later draw the launcher icon on that colour.
const { AndroidConfig, withAndroidColors, withAndroidStyles, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const BACKGROUND = '#FFFFFF';
const DRAWABLE = 'lumora_splash';

/**
 * Layers are drawn in order: the colour fills the window, then the mark goes on top. The centre
 * gravity keeps the bitmap at its own size instead of stretching it to the window.
 */
const SPLASH_XML = `<?xml version="1.0" encoding="utf-8"?>
<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/splashscreen_background"/>
  <item>
    <bitmap android:gravity="center" android:src="@mipmap/ic_launcher_foreground"/>
  </item>
</layer-list>
`;

function withSplashStyle(config) {
  return withAndroidStyles(config, (c) => {
    const { Styles } = AndroidConfig;
    const parent = { name: 'Theme.App.SplashScreen', parent: 'AppTheme' };
    let styles = c.modResults;
    styles = Styles.assignStylesValue(styles, { add: true, parent, name: 'android:windowBackground', value: `@drawable/${DRAWABLE}` });
    styles = Styles.assignStylesValue(styles, { add: true, parent, name: 'android:windowSplashScreenBackground', value: '@color/splashscreen_background' });
    c.modResults = styles;
    return c;
  });
}

function withSplashColour(config) {
  return withAndroidColors(config, (c) => {
    c.modResults = AndroidConfig.Colors.assignColorValue(c.modResults, { name: 'splashscreen_background', value: BACKGROUND });
    return c;
  });
}

/**
 * Writes straight into the generated Android project, since the drawable is a whole file of its
 * own. The recursive mkdir also accepts a folder that already exists, and writing again replaces
 * the file, so repeated runs are harmless.
 */
function withSplashDrawable(config) {
  return withDangerousMod(config, [
    'android',
    (c) => {
      const dir = join(c.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${DRAWABLE}.xml`), SPLASH_XML);
      return c;
    },
  ]);
}

// Each wrapper takes the config and returns it with one more change registered. All three are
// needed, because the style refers to the colour and the drawable by name.
module.exports = (config) => withSplashDrawable(withSplashColour(withSplashStyle(config)));
