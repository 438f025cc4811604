// Import/export kept as ES modules so the production export can drop unused code.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

const zodLocales = path.join(__dirname, 'node_modules', 'zod', 'v4', 'locales', 'index');
const englishOnly = path.join(__dirname, 'scripts', 'metro', 'zod-locales-en.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && /\.c?js$/.test(resolved.filePath) && resolved.filePath.replace(/\.c?js$/, '') === zodLocales) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  return resolved;
};

module.exports = config;
