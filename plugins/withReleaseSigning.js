// Signs Android release builds with the owner's upload key, so the signing config
// survives `expo prebuild --clean`. Prebuild writes it when WALLPAPER_UPLOAD_STORE_FILE
// is set (in the environment prebuild sees, .env files included, or in the user's
// gradle.properties); without it release builds stay on the debug key, as the
// template has them. The generated project names the settings only: Gradle reads
// the store file, alias and passwords when it builds.
const fs = require('node:fs');

const { WarningAggregator, withAppBuildGradle } = require('expo/config-plugins');

const {
  UPLOAD_SETTINGS,
  applyReleaseSigning,
  removeReleaseSigning,
  resolveStoreFile,
  uploadKeySettings,
} = require('./releaseSigning');

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error(
        'withReleaseSigning: android/app/build.gradle is not Groovy; only the Groovy file can be edited.',
      );
    }
    const settings = uploadKeySettings();
    const storeFile = settings[UPLOAD_SETTINGS.storeFile];
    if (!storeFile) {
      mod.modResults.contents = removeReleaseSigning(mod.modResults.contents);
      return mod;
    }
    mod.modResults.contents = applyReleaseSigning(mod.modResults.contents);
    if (!fs.existsSync(resolveStoreFile(storeFile.value, mod.modRequest.projectRoot))) {
      WarningAggregator.addWarningAndroid(
        'withReleaseSigning',
        `${UPLOAD_SETTINGS.storeFile} (${storeFile.source}) names no file here; the release build needs it.`,
      );
    }
    return mod;
  });
}

module.exports = withReleaseSigning;
