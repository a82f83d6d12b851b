// Huawei's push channel (HMS) reads the college's agconnect-services.json from the Android app
// module, where Huawei's Gradle plugin (com.huawei.agconnect) looks for it at build time. The
// JPush plugin adds that Gradle plugin, its classpath and the channel's libraries, but copies no
// file; this copies the one the settings name. It runs only when prebuild writes the Android
// project, so bundling needs no such file.
// Plain JavaScript: Expo's config loader reads it as it is.
const { copyFileSync, existsSync, mkdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const TARGET = 'agconnect-services.json';

/**
 * Checks the named file and copies it into the Android app module (`<android>/app/`). Throws
 * with the setting's name when the file is missing, is no JSON object, or belongs to another
 * package than the app's: Huawei's plugin would otherwise fail the Gradle build, or the phone
 * would get no push token with no word why.
 */
function copyServicesFile(source, androidRoot, packageName) {
  if (!existsSync(source)) {
    throw new Error(
      `No Huawei services file at "${source}" ("push.huaweiServicesFile"): put the college's ${TARGET} from AppGallery Connect there, or set "push.huaweiServicesFile" to "" to build without Huawei's channel`,
    );
  }
  let services;
  try {
    services = JSON.parse(readFileSync(source, 'utf8'));
  } catch (error) {
    throw new Error(
      `"${source}" ("push.huaweiServicesFile") is no JSON file: ${error.message}; download ${TARGET} again from AppGallery Connect`,
    );
  }
  if (services === null || typeof services !== 'object' || Array.isArray(services)) {
    throw new Error(`"${source}" ("push.huaweiServicesFile") holds no ${TARGET} object`);
  }
  const named = services.client && services.client.package_name;
  if (typeof named === 'string' && named !== '' && packageName && named !== packageName) {
    throw new Error(
      `"${source}" ("push.huaweiServicesFile") is for the package "${named}", not "${packageName}": download the file of this app from AppGallery Connect`,
    );
  }
  const folder = join(androidRoot, 'app');
  mkdirSync(folder, { recursive: true });
  const target = join(folder, TARGET);
  copyFileSync(source, target);
  return target;
}

/** Options: `file`, an absolute path to the college's file; `packageName`, the app's package. */
function withHuaweiServices(config, options) {
  const { file, packageName } = options;
  return withDangerousMod(config, [
    'android',
    (mod) => {
      copyServicesFile(file, mod.modRequest.platformProjectRoot, packageName);
      return mod;
    },
  ]);
}

module.exports = withHuaweiServices;
module.exports.copyServicesFile = copyServicesFile;
