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

// The chart library's package entry pulls in every chart it has (line, pie, radar, …) and
// Metro keeps them all: the app's one bar chart goes in pre-bundled the same way, as
// CommonJS so that Metro still sees (and resolves) the library's own requires.
const chartEntry = path.join(__dirname, 'node_modules', '.cache', 'lumora', 'bar-chart-entry.js');
const chartBundle = path.join(__dirname, 'node_modules', '.cache', 'lumora', 'bar-chart.js');
fs.writeFileSync(chartEntry, "export { BarChart } from 'react-native-gifted-charts';\n");
buildSync({
  entryPoints: [chartEntry],
  outfile: chartBundle,
  bundle: true,
  format: 'cjs',
  platform: 'neutral',
  mainFields: ['module', 'main'],
  target: 'es2020',
  external: ['react', 'react/*', 'react-native', 'react-native/*', 'react-native-svg', 'expo-linear-gradient', 'react-native-linear-gradient'],
  logLevel: 'warning',
});

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-gifted-charts' && !context.originModulePath.includes(`${path.sep}node_modules${path.sep}`)) {
    return { type: 'sourceFile', filePath: chartBundle };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && resolved.filePath === readerSchemas) {
    return { type: 'sourceFile', filePath: readerSchemasBundle };
  }
  return resolved;
};

module.exports = config;
