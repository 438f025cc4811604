// The static configuration is app.json; the build adds what changes with every build.
module.exports = ({ config }) => {
  // Each store upload needs a higher versionCode: the build passes its number.
  const given = process.env.LUMORA_VERSION_CODE;
  const versionCode = given === undefined || given === '' ? 1 : Number(given);
  if (!Number.isInteger(versionCode) || versionCode < 1 || versionCode > 2100000000) {
    throw new Error(`LUMORA_VERSION_CODE must be a whole number from 1 to 2100000000, not "${given}"`);
  }
  return { ...config, android: { ...config.android, versionCode } };
};
