// Import/export kept as ES modules so the production export can drop unused code. Requires
// stay where they are written (Expo's default): inlined at each use they cost the Hermes
// bundle about 60 KB, and on the web they moved each module's start into the first tap
// that used it; a page's code now starts as its chunk or its screen is made ready.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

// In the production exports our own modules' exports are plain assignments, not Expo's live
// bindings, which spend a getter function on every export (about 90 KB of the Hermes bundle).
// That is sound for code without import cycles or re-assigned exports: the layer rules
// (no-circular) and lint (import/no-mutable-exports) keep both out of src/. Libraries keep
// live bindings: React Native's own modules import each other in cycles.
const importSupport = require('@expo/metro-config/build/transform-worker/metro-transform-worker');
if (typeof importSupport.applyImportSupport !== 'function') {
  throw new Error('@expo/metro-config no longer exposes applyImportSupport: see metro.config.js');
}
const appSource = path.join(__dirname, 'src') + path.sep;
const applyImportSupport = importSupport.applyImportSupport;
importSupport.applyImportSupport = (ast, args) => {
  if (!args.filename?.startsWith(appSource)) return applyImportSupport(ast, args);
  const customTransformOptions = { ...args.options.customTransformOptions, liveBindings: 'false' };
  return applyImportSupport(ast, { ...args, options: { ...args.options, customTransformOptions } });
};

module.exports = config;
