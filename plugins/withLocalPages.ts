/*
 * Puts the web/ folder into both native projects when they are generated. Two file-system steps
 * copy it, to app/src/main/assets/web for Android and to external/web under the project's folder
 * for iOS; both use copyPages, which throws if the source folder is missing. Files under Android's
 * assets need no registration, but Xcode bundles just what its project lists, so a third step adds
 * the external folder there as a resource.
 */
import fs from 'fs';
import path from 'path';

import {
  IOSConfig,
  withDangerousMod,
  withXcodeProject,
  type ConfigPlugin,
} from 'expo/config-plugins';

const PAGES = 'web';

function copyPages(projectRoot: string, destination: string): void {
  const source = path.join(projectRoot, PAGES);
  if (!fs.existsSync(source))
    throw new Error(`withLocalPages: no ${PAGES}/ folder in ${projectRoot}`);
  // Emptied first: cpSync merges into an existing folder, so a page deleted from web/ would
  // otherwise stay in the app.
  fs.rmSync(destination, { recursive: true, force: true });
  fs.cpSync(source, destination, { recursive: true });
}

/**
 * Ships the local information pages inside the app: Android assets (addressed as
 * "file:///android_asset/web/...") and an "external" folder in the iOS bundle
 * ("./external/web/...").
 */
const withLocalPages: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      copyPages(projectRoot, path.join(platformProjectRoot, 'app', 'src', 'main', 'assets', PAGES));
      return modConfig;
    },
  ]);
  config = withDangerousMod(config, [
    'ios',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot, projectName } = modConfig.modRequest;
      copyPages(projectRoot, path.join(platformProjectRoot, projectName ?? '', 'external', PAGES));
      return modConfig;
    },
  ]);
  config = withXcodeProject(config, (modConfig) => {
    const project = modConfig.modResults;
    const projectName = modConfig.modRequest.projectName ?? '';
    const filepath = `${projectName}/external`;
    if (!project.hasFile(filepath)) {
      IOSConfig.XcodeUtils.addResourceFileToGroup({
        filepath,
        groupName: projectName,
        isBuildFile: true,
        project,
      });
      // A folder reference keeps the pages' sub-folders inside the bundle.
      const refs = project.pbxFileReferenceSection() as Record<
        string,
        { path?: string; lastKnownFileType?: string }
      >;
      for (const ref of Object.values(refs)) {
        // The section also holds plain-string comment entries, and a stored path may be wrapped in
        // quotes.
        if (typeof ref === 'object' && ref.path?.replace(/"/g, '') === filepath) {
          ref.lastKnownFileType = 'folder';
        }
      }
    }
    return modConfig;
  });
  return config;
};

export default withLocalPages;
