// Chooses the Babel plugins by who is asking: tests get the import() rewrite without options, web
// builds get it with keepMarked, and other builds get no plugin. The test check comes first, so it
// wins even for a web caller. Reading the environment and platform through api also makes Babel
// keep its cached configuration apart for each answer.
module.exports = function (api) {
  const test = api.env('test');
  // A caller may give no details about itself, hence the ?.; that counts as not web.
  const web = api.caller((caller) => caller?.platform === 'web');
  const plugins = test
    ? ['./scripts/babel/dynamic-import-to-require']
    : web
      ? [['./scripts/babel/dynamic-import-to-require', { keepMarked: true }]]
      : [];
  return { presets: ['babel-preset-expo'], plugins };
};
