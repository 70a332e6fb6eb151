// Android's backup (cloud backup and the transfer to a new phone) carries the preferences store
// alone: the favourites and the ads tap counter. Image caches live in the cache folder, which no
// backup takes; everything else the libraries keep (ids, consent, settings) starts afresh.
const fs = require('node:fs');
const path = require('node:path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

// The SQLite database of @react-native-async-storage/async-storage (its "RKStorage", unless the
// Gradle property AsyncStorage_useNextStorage switches it to its newer store). Android adds the
// database's journal and write-ahead log to whatever includes it.
const preferencesStore = '<include domain="database" path="RKStorage" />';

const ruleFiles = {
  // Android 12 and later.
  data_extraction_rules: [
    '<data-extraction-rules>',
    `  <cloud-backup>\n    ${preferencesStore}\n  </cloud-backup>`,
    `  <device-transfer>\n    ${preferencesStore}\n  </device-transfer>`,
    '</data-extraction-rules>',
  ],
  // Android 11 and older.
  backup_rules: ['<full-backup-content>', `  ${preferencesStore}`, '</full-backup-content>'],
};

function withRuleFiles(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      for (const [name, lines] of Object.entries(ruleFiles)) {
        const text = ['<?xml version="1.0" encoding="utf-8"?>', ...lines, ''].join('\n');
        fs.writeFileSync(path.join(folder, `${name}.xml`), text);
      }
      return mod;
    },
  ]);
}

function withRulesInManifest(config) {
  return withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:allowBackup'] = 'true';
      application.$['android:dataExtractionRules'] = '@xml/data_extraction_rules';
      application.$['android:fullBackupContent'] = '@xml/backup_rules';
    }
    return mod;
  });
}

module.exports = function withPreferencesBackup(config) {
  return withRulesInManifest(withRuleFiles(config));
};
