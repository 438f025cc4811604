// Import/export kept as ES modules so the production export can drop unused code.
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { buildSync } = require('esbuild');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// zod imports its own parts by namespace, which Metro's tree shaking cannot prune: the
// readers' vocabulary goes in pre-bundled by esbuild, with only the parts they use.
const readerSchemas = path.join(__dirname, 'src', 'shared', 'service', 'network', 'zod.ts');
const readerSchemasBundle = path.join(__dirname, 'node_modules', '.cache', 'lumora', 'zod.js');
fs.mkdirSync(path.dirname(readerSchemasBundle), { recursive: true });
buildSync({
  entryPoints: [readerSchemas],
  outfile: readerSchemasBundle,
  bundle: true,
  format: 'esm',
  platform: 'neutral',
  mainFields: ['module', 'main'],
  target: 'es2020',
  logLevel: 'warning',
});

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === readerSchemas) {
    return { type: 'sourceFile', filePath: readerSchemasBundle };
  }
  return resolved;
};

module.exports = config;
