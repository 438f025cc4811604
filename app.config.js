// The static configuration is app.json; the build adds what changes with every build.
module.exports = ({ config }) => {
  // Each store upload needs a higher versionCode: the build passes its number. A production
  // build (LUMORA_ENV=prod) or any build marked a release (LUMORA_RELEASE=1) must pass it, so a
  // store build never goes out as version 1 by mistake.
  const given = process.env.LUMORA_VERSION_CODE;
  const missing = given === undefined || given === '';
  const production = (process.env.LUMORA_ENV ?? '').trim().toLowerCase() === 'prod';
  const release = /^(1|true|yes)$/i.test(process.env.LUMORA_RELEASE ?? '');
  if (missing && production) throw new Error('LUMORA_VERSION_CODE must be given for a production build (LUMORA_ENV=prod)');
  if (missing && release) throw new Error('LUMORA_VERSION_CODE must be given for a release build (LUMORA_RELEASE is set)');
  const versionCode = missing ? 1 : Number(given);
  if (!Number.isInteger(versionCode) || versionCode < 1 || versionCode > 2100000000) {
    throw new Error(`LUMORA_VERSION_CODE must be a whole number from 1 to 2100000000, not "${given}"`);
  }
  return { ...config, android: { ...config.android, versionCode } };
};
