// allowBackup=false stops cloud backups, but not Android 12's device-to-device transfer: without
// extraction rules the stored customer record (name, e-mail, phone number) moves to a new phone.
// These rules leave every domain out of both, and the manifest points at them.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const RESOURCE = 'data_extraction_rules';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

const excludeAll = DOMAINS.map((d) => `    <exclude domain="${d}" path="." />`).join('\n');
const RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

/** Writes the rules into the Android project's resources; returns the file written. */
function writeRules(platformProjectRoot) {
  const dir = join(platformProjectRoot, 'app/src/main/res/xml');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, `${RESOURCE}.xml`);
  writeFileSync(file, RULES_XML);
  return file;
}

function withRulesFile(config) {
  return withDangerousMod(config, [
    'android',
    (c) => {
      writeRules(c.modRequest.platformProjectRoot);
      return c;
    },
  ]);
}

function withRulesInManifest(config) {
  return withAndroidManifest(config, (c) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${RESOURCE}`;
    return c;
  });
}

module.exports = (config) => withRulesFile(withRulesInManifest(config));
module.exports.writeRules = writeRules;
module.exports.DOMAINS = DOMAINS;
