// Generates the native projects in a temporary copy and checks what the phone build relies on, once as
// a fresh clone without any settings and once as a release build with every setting, the cloud
// configuration and a keystore (dummy files made here).
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const plist = require('@expo/plist').default;
const semver = require('semver');
const sharp = require('sharp');

const root = path.join(__dirname, '..');
/**
 * Both directories lie outside the repository: work receives the copied project, settingsDir the
 * dummy configuration files and keystore. Keeping them apart means the settings are reached
 * through absolute paths in the environment, not found in the project by chance. Both are removed
 * at the end of main.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vimo-prebuild-'));
const settingsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vimo-settings-'));
const failures = [];
let checks = 0;
let scope = '';
/**
 * Records a failure and carries on, so one run reports as many problems as it can. Two things
 * follow for callers: code after a failed check must still cope with the missing value, and the
 * message is built even when the check passes, so its expressions must not throw. The current
 * scope is put before the message, so it has to be set before the checks it covers.
 */
const check = (ok, what) => {
  checks += 1;
  if (!ok) failures.push(scope ? `${scope}: ${what}` : what);
};

const DEVELOPMENT_ID = 'org.example.vimo.dev';
/**
 * The order matters: checkCommon takes slice(1, 4), entries 1 to 3, as the permissions that must
 * be present (notifications, exact alarms, boot completed). The first and last entries are
 * tolerated but not demanded. Add a new permission with those positions in mind.
 */
const ALLOWED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
];
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const DATA_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

// --- the temporary copy --------------------------------------------------------------------------

const files = spawnSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: root })
  .stdout.toString()
  .split('\n')
  .filter((f) => f && !f.startsWith('node_modules/') && fs.existsSync(path.join(root, f)));
// The list holds tracked files plus untracked ones that are not ignored, so uncommitted work is
// tested too. A file deleted from the working tree but still in the index was filtered out above,
// since copying it would throw.
for (const file of files) {
  fs.mkdirSync(path.dirname(path.join(work, file)), { recursive: true });
  fs.copyFileSync(path.join(root, file), path.join(work, file));
}
// The copy borrows the installed packages instead of installing its own, so the dependencies must
// be installed in the repository first. Removing the copy later deletes this link, not the
// packages behind it.
fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'));

// The machine's own deployment settings must not leak into either case.
const bareEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !name.startsWith('VIMO_')),
);
// Set after the VIMO_ filter and inherited by the release environment, which spreads bareEnv, so
// both cases run Expo offline and without prompts.
Object.assign(bareEnv, { EXPO_OFFLINE: '1', CI: '1' });

/**
 * Keeps stdout apart because callers parse it as JSON, which a warning on stderr would spoil; out
 * joins the two streams for messages and text searches. The status is null when the command cannot
 * start or is killed by a signal, hence the comparisons with 0 rather than tests for a positive
 * number.
 */
const run = (command, args, env) => {
  const result = spawnSync(command, args, { cwd: work, env, encoding: 'utf8' });
  return { status: result.status, stdout: result.stdout, out: `${result.stdout}${result.stderr}` };
};
const read = (p) => fs.readFileSync(path.join(work, p), 'utf8');
const exists = (p) => fs.existsSync(path.join(work, p));
const readPlist = (p) => plist.parse(read(p));

/**
 * Exits at once instead of recording a failure, because the checks that follow read the generated
 * files. The --clean flag discards the native folders of the previous case, so nothing from the
 * fresh clone can satisfy a check of the release build. The output is returned for main to search
 * for the identifier message.
 */
function prebuild(env) {
  const result = run('npx', ['expo', 'prebuild', '--no-install', '--clean'], env);
  if (result.status !== 0) {
    console.error(result.out);
    console.error(`check-prebuild: ${scope}: prebuild failed`);
    process.exit(1);
  }
  return result.out;
}

/**
 * Unlike prebuild, this hands a failure back to the caller: checkReleaseNeedsSettings expects some
 * configurations to be refused. In that case config is null.
 */
function resolvedConfig(env) {
  const result = run('npx', ['expo', 'config', '--json', '--type', 'public'], env);
  const config = result.status === 0 ? JSON.parse(result.stdout) : null;
  return { status: result.status, out: result.out, config };
}

/**
 * Asks both linking mechanisms, as a package may be linked by either: Expo's resolver returns a
 * list of modules, the React Native one an object keyed by package name. names merges the two,
 * while modules keeps the Expo details (pods, projects, paths) that later checks need. Pass the
 * environment of the case under test, because react-native.config.js reads the cloud settings from
 * it to decide whether the cloud SDK is unlinked.
 */
function linked(platform, env) {
  const modules = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '-p', platform, '--json'], env).stdout,
  ).modules;
  const rn = JSON.parse(
    run(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform],
      env,
    ).stdout,
  ).dependencies;
  return { modules, names: [...modules.map((m) => m.packageName), ...Object.keys(rn)] };
}

// --- checks on one generated project ---------------------------------------------------------------

function checkCommon() {
  // These checks hold with and without settings, so main runs them after each prebuild. The parsed
  // Info.plist is returned so that main can compare version numbers.
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  // Turns each self-closing permission tag into a name and a flag. For example, a VIBRATE tag with
  // tools:node="remove" gives removed: true and counts as blocked, not as requested. A tag without
  // a name gets undefined, which is not in the allowed list and so is reported.
  const permissions = [...manifest.matchAll(/<uses-permission ([^>]*)\/>/g)].map(([, attrs]) => ({
    name: (attrs.match(/android:name="([^"]+)"/) ?? [])[1],
    removed: attrs.includes('tools:node="remove"'),
  }));
  for (const name of ALLOWED_PERMISSIONS.slice(1, 4)) {
    check(
      permissions.some((p) => p.name === name && !p.removed),
      `manifest lacks ${name}`,
    );
  }
  for (const p of permissions.filter((q) => !q.removed)) {
    check(
      ALLOWED_PERMISSIONS.includes(p.name),
      `manifest asks for ${p.name}, which the app does not use`,
    );
  }
  // Blocked with tools:node="remove", so that the libraries' manifests cannot bring them back.
  for (const name of BLOCKED_PERMISSIONS) {
    check(
      permissions.some((p) => p.name === name && p.removed),
      `${name} is not blocked`,
    );
  }

  // Health data stays on the phone: no backup, no device transfer.
  const application = (manifest.match(/<application ([^>]*)>/) ?? [])[1] ?? '';
  // Both attributes are needed: from Android 12 on, switching backup off does not stop
  // device-to-device transfer on some phones, which the extraction rules cover. If no application
  // tag is found, the attribute text is empty and both checks fail instead of throwing.
  check(application.includes('android:allowBackup="false"'), 'backup is allowed');
  check(
    application.includes('android:dataExtractionRules="@xml/data_extraction_rules"'),
    'no data extraction rules for Android 12+',
  );
  const rulesFile = 'android/app/src/main/res/xml/data_extraction_rules.xml';
  // A missing rules file reads as empty text. That passes the include check, but the two sections
  // times five domains below then give ten failures, so the absence is still reported.
  const rules = exists(rulesFile) ? read(rulesFile) : '';
  check(!/<include\b/.test(rules), 'data extraction rules include something');
  for (const section of ['cloud-backup', 'device-transfer']) {
    // The lazy match stops at the section's own closing tag, so an exclusion in one section cannot
    // count for the other. The comparison after it is literal, including attribute order and the
    // closing "/>" without a space.
    const body = rules.match(new RegExp(`<${section}>([\\s\\S]*?)</${section}>`))?.[1] ?? '';
    for (const domain of DATA_DOMAINS) {
      check(
        body.includes(`<exclude domain="${domain}" path="."/>`),
        `${section} does not exclude the ${domain} domain`,
      );
    }
  }

  check(
    /<string name="app_name">Vimo<\/string>/.test(
      read('android/app/src/main/res/values/strings.xml'),
    ),
    'Android app name',
  );
  check(
    read('android/app/src/main/res/values/strings.xml').includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    ),
    'Android light interface style',
  );
  check(
    read('android/app/src/main/res/values/colors.xml').includes('#F9B748'),
    'notification colour',
  );
  const res = path.join(work, 'android/app/src/main/res');
  // The icon is looked for in all resource folders, because it is generated into density-specific
  // ones; finding it in one is enough.
  check(
    fs.readdirSync(res).some((dir) => fs.existsSync(path.join(res, dir, 'notification_icon.png'))),
    'notification icon',
  );
  check(
    read('android/app/src/main/res/values/styles.xml').includes(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    ),
    'Android splash icon',
  );

  const info = readPlist('ios/Vimo/Info.plist');
  check(info.CFBundleDisplayName === 'Vimo' || info.CFBundleName === 'Vimo', 'iOS app name');
  check(info.UIUserInterfaceStyle === 'Light', 'iOS light interface style');
  check(!(info.UIBackgroundModes ?? []).includes('fetch'), 'iOS background fetch');
  const entitlements = readPlist('ios/Vimo/Vimo.entitlements');
  // Tests for the key itself, so any value of the push entitlement fails, even an empty one.
  check(!('aps-environment' in entitlements), 'iOS push entitlement');
  check(
    entitlements['com.apple.developer.usernotifications.time-sensitive'] === true,
    'iOS lacks the time-sensitive notifications entitlement',
  );
  // Files on disk reach the iOS app only if the Xcode project refers to them. This covers the
  // reference, and checkPages covers the files inside the folder.
  check(
    read('ios/Vimo.xcodeproj/project.pbxproj').includes('path = "Vimo/external"'),
    'iOS bundle folder',
  );
  return info;
}

// The Android 12+ launch icon sits in a circle of 192 dp inside 288 dp: the picture must be a
// square-ish logo that fills a good part of that circle, not a tall artwork shrunk into it.
async function checkSplashImage(file, circle) {
  // An alpha channel is added to images that lack one, so the loop can read four bytes per pixel
  // with opacity at offset 3. An opaque picture therefore counts as visible in all its pixels,
  // corners included.
  const { data, info } = await sharp(path.join(work, file))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const { width, height } = info;
  // The bounds start inside out, so the first visible pixel sets all four. In a fully transparent
  // image they stay that way, with right at -1.
  let [left, top, right, bottom, outside] = [width, height, -1, -1, 0];
  // circle is the circle's diameter as a fraction of the image width. With 192 / 288 and an image
  // 1152 px wide, the diameter is 768 and the radius 384; with 1, the circle touches the image's
  // edges.
  const radius = (circle * width) / 2;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Nearly transparent pixels (opacity below 32 of 255) are ignored, so a faint edge does not
      // widen the logo. In an image 10 px wide, the pixel at x = 2, y = 1 has its opacity at byte
      // (10 + 2) * 4 + 3 = 51.
      if (data[(y * width + x) * 4 + 3] < 32) continue;
      [left, top, right, bottom] = [
        Math.min(left, x),
        Math.min(top, y),
        Math.max(right, x),
        Math.max(bottom, y),
      ];
      // The half pixel measures from the pixel's centre rather than its corner, which keeps the
      // test symmetrical on all sides.
      if (Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) > radius) outside += 1;
    }
  }
  const [w, h] = [right - left + 1, bottom - top + 1];
  // The test on right is needed for an empty picture: in a square one, w and h come out equal and
  // negative, so their ratio of 1 would pass alone. As for the tolerance, 200x190 gives about 1.05
  // and passes, 200x180 gives about 1.11 and fails.
  check(right >= 0 && Math.abs(w / h - 1) < 0.1, `${file} is not a square logo (${w}x${h})`);
  // The logo must span at least half of the circle's diameter, for example 384 px of 768.
  check(w >= radius, `${file}: the logo is too small (${w} px of ${Math.round(2 * radius)})`);
  check(outside === 0, `${file}: ${outside} pixels outside the icon circle`);
}

/**
 * Takes the expected pages from the repository's web/ folder and looks for each in both generated
 * projects. It relies on the two-level layout that scripts/pages.js writes, variant/page; a file
 * placed directly in web/ would make readdirSync throw. The count returned is used in the closing
 * summary.
 */
function checkPages() {
  let pages = 0;
  const pagesRoot = path.join(root, 'web');
  for (const variant of fs.readdirSync(pagesRoot)) {
    for (const page of fs.readdirSync(path.join(pagesRoot, variant))) {
      pages += 1;
      const rel = path.join(variant, page);
      check(exists(path.join('android/app/src/main/assets/web', rel)), `Android asset ${rel}`);
      check(exists(path.join('ios/Vimo/external/web', rel)), `iOS resource ${rel}`);
    }
  }
  return pages;
}

// The app's privacy manifest declares every required-reason API that React Native and the linked
// modules declare (their own manifests are merged into it when the pods install), and no
// collection or tracking.
function checkPrivacyManifest(iosModules) {
  const manifest = readPlist('ios/Vimo/PrivacyInfo.xcprivacy');
  check(manifest.NSPrivacyTracking === false, 'privacy manifest: tracking');
  check(
    Array.isArray(manifest.NSPrivacyCollectedDataTypes) &&
      !manifest.NSPrivacyCollectedDataTypes.length,
    'privacy manifest: collected data',
  );
  // Maps each API category to the reasons the app declares for it, for lookup once the needed
  // pairs are gathered.
  const declared = new Map(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((t) => [
      t.NSPrivacyAccessedAPIType,
      t.NSPrivacyAccessedAPITypeReasons,
    ]),
  );
  const rn = path.join(root, 'node_modules/react-native');
  const sources = [
    path.join(rn, 'React/Resources/PrivacyInfo.xcprivacy'),
    path.join(rn, 'ReactCommon/cxxreact/PrivacyInfo.xcprivacy'),
  ];
  for (const mod of iosModules) {
    for (const pod of mod.pods ?? []) {
      // Pods may keep their manifest at different depths, so the podspec's whole folder is
      // searched. A pod without one adds nothing, since the empty strings from splitting are
      // dropped.
      const found = spawnSync('find', [pod.podspecDir, '-name', 'PrivacyInfo.xcprivacy'], {
        encoding: 'utf8',
      }).stdout;
      sources.push(...found.split('\n').filter(Boolean));
    }
  }
  // React Native's pod install adds system boot time for its own use.
  const needed = [['NSPrivacyAccessedAPICategorySystemBootTime', '35F9.1', 'React Native']];
  for (const source of sources) {
    for (const t of plist.parse(fs.readFileSync(source, 'utf8')).NSPrivacyAccessedAPITypes ?? []) {
      for (const reason of t.NSPrivacyAccessedAPITypeReasons ?? []) {
        // One entry per reason: a category declared with two reasons gives two entries, each
        // carrying the file that asks for it so a failure can name its source.
        needed.push([t.NSPrivacyAccessedAPIType, reason, path.relative(root, source)]);
      }
    }
  }
  // The comparison goes one way: reasons the app declares beyond the needed ones are accepted. A
  // category missing from the app's manifest is treated as having no reasons, so it fails instead
  // of throwing.
  for (const [type, reason, from] of needed) {
    check(
      (declared.get(type) ?? []).includes(reason),
      `privacy manifest lacks ${type} ${reason} (${from})`,
    );
  }
}

// A local module under modules/ must be linked into the platforms it names.
function checkLocalModules(linkedBy) {
  // Looks in the copy, not the repository, because the linking commands ran there and report paths
  // inside it.
  const dir = path.join(work, 'modules');
  const local = fs.existsSync(dir)
    ? fs
        .readdirSync(dir)
        .filter((name) => fs.existsSync(path.join(dir, name, 'expo-module.config.json')))
    : [];
  for (const name of local) {
    const config = JSON.parse(
      fs.readFileSync(path.join(dir, name, 'expo-module.config.json'), 'utf8'),
    );
    // The module configuration may call the platform "apple" where the linking command says "ios";
    // either spelling counts. A platform the module does not name is skipped, not reported.
    for (const [platform, key] of [
      ['android', 'android'],
      ['ios', 'apple'],
    ]) {
      if (!(config.platforms ?? []).some((p) => p === key || p === platform)) continue;
      // Searches the module's whole JSON for its folder, so it does not depend on which field
      // holds the path. The trailing separator keeps a module called alarm from matching a
      // neighbour called alarm-extra.
      const mod = linkedBy[platform].modules.find((m) =>
        JSON.stringify(m).includes(path.join(dir, name) + path.sep),
      );
      check(Boolean(mod), `${platform} does not link the local module ${name}`);
      // Being linked is not enough on Android: each class listed in the module's configuration
      // must also appear among the registered ones. On iOS the list is empty, so the loop does
      // nothing.
      for (const classifier of platform === 'android' ? (config.android?.modules ?? []) : []) {
        check(
          Boolean(mod?.projects?.some((p) => p.modules.some((m) => m.classifier === classifier))),
          `${platform} does not register ${classifier} of ${name}`,
        );
      }
    }
  }
  return local;
}

// The `release { ... }` block inside `signingConfigs` or `buildTypes` of app/build.gradle.
function releaseBlock(gradle, section) {
  // Both sections can hold a release block, so the search starts at the section's name. The block
  // ends at the first closing brace indented by exactly eight spaces; deeper braces inside it do
  // not cut it short. This ties the function to the indentation of the generated file. Without a
  // release block the result is an empty string.
  const start = gradle.indexOf('release {', gradle.indexOf(`${section} {`));
  return start < 0 ? '' : gradle.slice(start, gradle.indexOf('\n        }', start));
}

// --- the project's own configuration ---------------------------------------------------------------

function checkProjectFiles() {
  // Reads the repository's own files, which do not depend on a prebuild, so this can run before
  // either case.
  scope = 'project';
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  check(Boolean(pkg.dependencies['expo-constants']), 'expo-constants is not a direct dependency');
  check(Boolean(pkg.dependencies['expo-system-ui']), 'expo-system-ui is not a dependency');
  // One Node everywhere: the pinned package the scripts run on, nvm's, engines and the builds'.
  const node = pkg.devDependencies?.node;
  const nvmrc = fs.readFileSync(path.join(root, '.nvmrc'), 'utf8').trim();
  check(Boolean(node), 'no pinned node devDependency');
  check(nvmrc === node, `.nvmrc ${nvmrc} is not the pinned node ${node}`);
  check(
    Boolean(pkg.engines?.node) && semver.satisfies(node, pkg.engines.node),
    `engines.node ${pkg.engines?.node} does not take the pinned node ${node}`,
  );
  check(pkg.allowScripts?.node === true, 'the node package may not run its install script');

  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8'));
  check(
    eas.cli?.appVersionSource === 'remote',
    'eas.json: build numbers are not kept by the build service',
  );
  // Without a build section the three profiles are undefined, and the optional chaining below
  // turns that into failed checks instead of an exception.
  const { development, preview, production } = eas.build ?? {};
  for (const [name, profile] of Object.entries(eas.build ?? {})) {
    check(profile?.node === node, `eas.json: ${name} builds on Node ${profile?.node}, not ${node}`);
  }
  check(production?.autoIncrement === true, 'eas.json: production does not raise the build number');
  check(
    development?.developmentClient === true && development?.distribution === 'internal',
    'eas.json: development profile',
  );
  check(
    preview?.distribution === 'internal' && !preview?.developmentClient,
    'eas.json: preview profile',
  );
  // The two conditions on the profile are negative, so a missing production profile would meet
  // them; the Boolean test rules that out.
  check(
    Boolean(production) && production.distribution !== 'internal' && !production.developmentClient,
    'eas.json: production profile',
  );
  for (const [name, profile] of [
    ['preview', preview],
    ['production', production],
  ]) {
    check(
      profile?.env?.VIMO_RELEASE === '1',
      `eas.json: ${name} does not require the release settings`,
    );
  }
  for (const name of ['development', 'preview', 'production']) {
    check(
      Object.values(pkg.scripts).includes(`eas build --profile ${name}`),
      `no npm script builds the ${name} profile`,
    );
  }

  // Runs in the copy with the bare environment, against the linked node_modules. A failure shows
  // the last three lines of the output, joined into one.
  const deps = run('npx', ['expo', 'install', '--check'], bareEnv);
  check(
    deps.status === 0,
    `expo install --check: ${deps.out.trim().split('\n').slice(-3).join(' / ')}`,
  );
}

// Release builds refuse to be made without the deployment's identity; a build number given as an
// override must be a whole number (the build service counts them otherwise).
function checkReleaseNeedsSettings(releaseEnv) {
  scope = 'release settings';
  for (const missing of ['VIMO_ANDROID_PACKAGE', 'VIMO_IOS_BUNDLE_ID']) {
    // Works on a copy, since main still needs the complete releaseEnv for the release prebuild.
    const env = { ...releaseEnv };
    delete env[missing];
    const result = resolvedConfig(env);
    // A non-zero status alone could come from an unrelated error, so the output must also name the
    // missing setting.
    check(
      result.status !== 0 && result.out.includes(missing),
      `a release without ${missing} is accepted`,
    );
  }
  const bad = resolvedConfig({ ...releaseEnv, VIMO_BUILD_NUMBER: '1.5' });
  check(
    bad.status !== 0 && bad.out.includes('VIMO_BUILD_NUMBER'),
    'a build number of "1.5" is accepted',
  );
}

// --- the two cases ----------------------------------------------------------------------------------

async function main() {
  // Both cases share one copy, and the second prebuild replaces the native folders of the first.
  // All checks of the fresh clone must therefore come before it, and info, gradle and linkedBy are
  // read again afterwards.
  checkProjectFiles();

  // A fresh clone: no settings at all.
  scope = 'fresh clone';
  const output = prebuild(bareEnv);
  check(
    output.includes(`using the development identifier ${DEVELOPMENT_ID}`),
    'prebuild does not say it uses the development identifier',
  );
  let info = checkCommon();
  let gradle = read('android/app/build.gradle');
  check(gradle.includes(`applicationId '${DEVELOPMENT_ID}'`), 'Android development identifier');
  check(
    read('ios/Vimo.xcodeproj/project.pbxproj').includes(
      `PRODUCT_BUNDLE_IDENTIFIER = "${DEVELOPMENT_ID}"`,
    ),
    'iOS development identifier',
  );
  const unsigned = releaseBlock(gradle, 'buildTypes');
  // Guards the next check: an empty block contains no debug signing either and would pass it
  // unnoticed.
  check(unsigned.includes('minifyEnabled'), 'no release build type found');
  check(!/signingConfigs\.debug/.test(unsigned), 'release is signed with the debug keystore');
  check(
    !('ios.useFrameworks' in JSON.parse(read('ios/Podfile.properties.json'))),
    'frameworks without the cloud SDK',
  );
  check(!exists('android/app/google-services.json'), 'cloud configuration copied');
  const pages = checkPages();
  // Android is given the circle inside the larger icon area, 192 of 288; the iOS image may use the
  // full circle that fits its width.
  await checkSplashImage(
    'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
    192 / 288,
  );
  await checkSplashImage('ios/Vimo/Images.xcassets/SplashScreenLogo.imageset/image@3x.png', 1);
  let linkedBy = { android: linked('android', bareEnv), ios: linked('ios', bareEnv) };
  for (const platform of ['android', 'ios']) {
    const names = linkedBy[platform].names;
    check(
      !names.some((n) => n.startsWith('@react-native-firebase/')),
      `${platform} links the cloud SDK`,
    );
    check(names.includes('expo-system-ui'), `${platform} does not link expo-system-ui`);
    // The entry store's database.
    check(names.includes('expo-sqlite'), `${platform} does not link expo-sqlite`);
  }
  checkPrivacyManifest(linkedBy.ios.modules);
  const localModules = checkLocalModules(linkedBy);

  // A release build with every setting, the cloud configuration and a local keystore.
  const googleServices = path.join(settingsDir, 'google-services.json');
  // The package name here, and the bundle identifier in the plist below, match the identifiers set
  // in releaseEnv, so the dummy files belong to the app being generated.
  fs.writeFileSync(
    googleServices,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'vimo-check' },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:1:android:1',
            android_client_info: { package_name: 'org.example.vimo' },
          },
        },
      ],
    }),
  );
  const serviceInfo = path.join(settingsDir, 'GoogleService-Info.plist');
  fs.writeFileSync(
    serviceInfo,
    plist.build({
      BUNDLE_ID: 'org.example.vimo',
      GOOGLE_APP_ID: '1:1:ios:1',
      PROJECT_ID: 'vimo-check',
    }),
  );
  // The apostrophe is deliberate: it makes the path need escaping in the single-quoted string of
  // build.gradle. The later storeFile check expects release\'s.keystore there.
  const keystore = path.join(settingsDir, "release's.keystore");
  fs.writeFileSync(keystore, 'not a real keystore');
  // Built on bareEnv, so settings from the machine stay out. The two cloud settings also switch
  // react-native.config.js to linking the cloud SDK.
  const releaseEnv = {
    ...bareEnv,
    VIMO_RELEASE: '1',
    VIMO_ANDROID_PACKAGE: 'org.example.vimo',
    VIMO_IOS_BUNDLE_ID: 'org.example.vimo',
    VIMO_BUILD_NUMBER: '42',
    VIMO_GOOGLE_SERVICES_JSON: googleServices,
    VIMO_GOOGLE_SERVICE_INFO_PLIST: serviceInfo,
    VIMO_ANDROID_KEYSTORE: keystore,
  };
  checkReleaseNeedsSettings(releaseEnv);

  scope = 'release with the cloud configuration';
  // Resolved with the same environment as the prebuild, so the expected version names follow the
  // project's configuration and need no change here when the version is raised.
  const { config } = resolvedConfig(releaseEnv);
  const released = prebuild(releaseEnv);
  check(
    !released.includes('development identifier'),
    'a release build speaks of the development identifier',
  );
  info = checkCommon();
  gradle = read('android/app/build.gradle');
  check(gradle.includes("applicationId 'org.example.vimo'"), 'Android package from the setting');
  // The word boundary keeps 42 from matching a longer number such as 420.
  check(/versionCode 42\b/.test(gradle), 'Android versionCode from the setting');
  check(gradle.includes(`versionName "${config.version}"`), 'Android versionName from the config');
  check(info.CFBundleVersion === '42', 'iOS build number from the setting');
  check(info.CFBundleShortVersionString === config.version, 'iOS version from the config');
  const release = releaseBlock(gradle, 'buildTypes');
  check(
    !/signingConfigs\.debug|debug\.keystore/.test(release),
    'release is signed with the debug keystore',
  );
  check(
    /signingConfig signingConfigs\.release\b/.test(release),
    'release is not signed with the keystore setting',
  );
  check(
    gradle.includes(`storeFile file('${keystore.replace(/'/g, "\\'")}')`),
    'release keystore is not the one named by the setting',
  );
  // Looks for a quoted literal right after the password keywords; a value taken from an
  // expression, such as an environment lookup, passes. Requiring storeFile first makes sure the
  // block inspected really holds signing settings.
  check(
    /storeFile/.test(releaseBlock(gradle, 'signingConfigs')) &&
      !/storePassword '|keyPassword '/.test(releaseBlock(gradle, 'signingConfigs')),
    'a release password is written into the project',
  );
  check(
    JSON.parse(read('ios/Podfile.properties.json'))['ios.useFrameworks'] === 'static',
    'iOS static frameworks with the cloud SDK',
  );
  check(
    read('ios/Podfile').includes('$RNFirebaseDisableSPM = true'),
    'cloud SDK pods not through CocoaPods',
  );
  check(exists('android/app/google-services.json'), 'Android cloud configuration not copied');
  check(exists('ios/Vimo/GoogleService-Info.plist'), 'iOS cloud configuration not copied');
  check(
    gradle.includes('com.google.gms.google-services'),
    'Android cloud configuration plugin not applied',
  );
  // Repeated because the second prebuild generated the native folders anew; the page count from
  // the first case is the one reported.
  checkPages();
  linkedBy = { android: linked('android', releaseEnv), ios: linked('ios', releaseEnv) };
  for (const platform of ['android', 'ios']) {
    check(
      linkedBy[platform].names.includes('@react-native-firebase/app'),
      `${platform} does not link the cloud SDK`,
    );
  }
  checkPrivacyManifest(linkedBy.ios.modules);
  checkLocalModules(linkedBy);

  // Cleans up before the result is reported, because process.exit below would skip anything after
  // it.
  fs.rmSync(work, { recursive: true, force: true });
  fs.rmSync(settingsDir, { recursive: true, force: true });
  if (failures.length) {
    console.error(`check-prebuild: ${failures.length} problem(s):\n  ${failures.join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    `check-prebuild: ${checks} checks passed on both platforms, without and with the cloud configuration; ` +
      `${pages} local pages shipped; ` +
      (localModules.length
        ? `local modules linked: ${localModules.join(', ')}`
        : 'no local modules under modules/'),
  );
}

// Receives what check does not record, such as read throwing on a file that was not generated. The
// run then ends here with status 1, without listing the failures collected so far.
main().catch((error) => {
  console.error('check-prebuild:', error);
  process.exit(1);
});
