/** @jest-environment node */
const { mkdtempSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { XML } = require('expo/config-plugins');
const { writeRules, DOMAINS } = require('../plugins/with-data-extraction-rules');

describe('the data extraction rules the plugin writes', () => {
  let dir;
  beforeEach(() => {
    // A new directory for each test keeps the written file out of the project and apart from
    // earlier runs.
    dir = mkdtempSync(join(tmpdir(), 'lumora-rules-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('leave every domain out of cloud backups and of a transfer to a new phone', async () => {
    const file = writeRules(dir);
    expect(file).toBe(join(dir, 'app/src/main/res/xml/data_extraction_rules.xml'));
    const rules = (await XML.parseXMLAsync(readFileSync(file, 'utf8')))['data-extraction-rules'];
    for (const section of ['cloud-backup', 'device-transfer']) {
      // The parser gives child elements as arrays and attributes under $, so the first entry is
      // the section itself; a missing section throws here.
      const [body] = rules[section];
      expect(body.include).toBeUndefined();
      // Order and count matter: each domain needs one exclusion, in the order of DOMAINS, such as
      // ['file', '.'] for 'file'.
      expect(body.exclude.map((e) => [e.$.domain, e.$.path])).toEqual(DOMAINS.map((d) => [d, '.']));
    }
    // Every domain Android knows for these rules.
    expect([...DOMAINS].sort()).toEqual(
      ['database', 'device_database', 'device_file', 'device_root', 'device_sharedpref', 'external', 'file', 'root', 'sharedpref'],
    );
  });
});
