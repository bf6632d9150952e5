import fs from 'fs';
import path from 'path';

import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

// The signing line of the release build type: the template's, or the one this plugin wrote before.
const RELEASE_SIGNING =
  /(buildTypes\s*\{[\s\S]*?\brelease\s*\{[\s\S]*?)(signingConfig\s+signingConfigs\.(?:debug|release)|\/\/ Unsigned here:[^\n]*)\n/;
const UNSIGNED =
  '// Unsigned here: the build service signs with its credentials, a local build with VIMO_ANDROID_KEYSTORE.';
const BEGIN =
  '        // Release keystore (VIMO_ANDROID_KEYSTORE); secrets from the environment at build time.\n';
const END = '        // End of the release keystore.\n';

// A single-quoted Groovy string: no interpolation, only the quote and the backslash escaped.
function groovyString(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

function keystorePath(projectRoot: string, setting: string): string {
  if (/[\u0000-\u001f]/.test(setting)) {
    throw new Error('withReleaseSigning: VIMO_ANDROID_KEYSTORE holds a control character');
  }
  const file = path.resolve(projectRoot, setting);
  if (!fs.existsSync(file)) {
    throw new Error(
      `withReleaseSigning: VIMO_ANDROID_KEYSTORE names ${file}, which does not exist`,
    );
  }
  return file;
}

function releaseKeystore(store: string): string {
  return [
    BEGIN.trimEnd(),
    '        release {',
    `            storeFile file(${groovyString(store)})`,
    "            storePassword System.getenv('VIMO_ANDROID_KEYSTORE_PASSWORD')",
    "            keyAlias System.getenv('VIMO_ANDROID_KEY_ALIAS')",
    "            keyPassword System.getenv('VIMO_ANDROID_KEY_PASSWORD')",
    '        }',
    END,
  ].join('\n');
}

/**
 * Release builds are never signed with the template's debug keystore. The build service signs them
 * with its own credentials; a local release build signs with the keystore named by the setting
 * VIMO_ANDROID_KEYSTORE, with its passwords and alias read by Gradle from the environment at build
 * time (VIMO_ANDROID_KEYSTORE_PASSWORD, VIMO_ANDROID_KEY_ALIAS, VIMO_ANDROID_KEY_PASSWORD), so that
 * they are never written into the project. Without the setting a local release build is unsigned.
 */
const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    let gradle = modConfig.modResults.contents;
    if (!RELEASE_SIGNING.test(gradle)) {
      throw new Error('withReleaseSigning: the release build type of app/build.gradle has changed');
    }
    const begin = gradle.indexOf(BEGIN);
    if (begin >= 0)
      gradle = gradle.slice(0, begin) + gradle.slice(gradle.indexOf(END) + END.length);

    const setting = process.env.VIMO_ANDROID_KEYSTORE?.trim();
    if (setting) {
      const store = keystorePath(modConfig.modRequest.projectRoot, setting);
      gradle = gradle.replace(
        /(signingConfigs\s*\{\s*\n)/,
        (head) => head + releaseKeystore(store),
      );
      gradle = gradle.replace(RELEASE_SIGNING, '$1signingConfig signingConfigs.release\n');
    } else {
      gradle = gradle.replace(RELEASE_SIGNING, `$1${UNSIGNED}\n`);
    }
    modConfig.modResults.contents = gradle;
    return modConfig;
  });

export default withReleaseSigning;
