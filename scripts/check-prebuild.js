// Generates the native projects in a temporary copy and checks what the phone build relies on.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.join(__dirname, '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vimo-prebuild-'));
const failures = [];
const check = (ok, what) => {
  if (!ok) failures.push(what);
};

const files = spawnSync('git', ['ls-files', '-co', '--exclude-standard'], { cwd: root })
  .stdout.toString()
  .split('\n')
  .filter((f) => f && !f.startsWith('node_modules/') && fs.existsSync(path.join(root, f)));
for (const file of files) {
  fs.mkdirSync(path.dirname(path.join(work, file)), { recursive: true });
  fs.copyFileSync(path.join(root, file), path.join(work, file));
}
fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'));

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  // Sample deployment settings: real ones come from the deployment.
  VIMO_ANDROID_PACKAGE: process.env.VIMO_ANDROID_PACKAGE || 'org.example.vimo',
  VIMO_IOS_BUNDLE_ID: process.env.VIMO_IOS_BUNDLE_ID || 'org.example.vimo',
};
const prebuild = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
  cwd: work,
  env,
  stdio: 'inherit',
});
if (prebuild.status !== 0) {
  console.error('check-prebuild: prebuild failed');
  process.exit(1);
}

const read = (p) => fs.readFileSync(path.join(work, p), 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');
for (const permission of ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM', 'RECEIVE_BOOT_COMPLETED']) {
  check(manifest.includes(`android.permission.${permission}`), `manifest lacks ${permission}`);
}
check(
  /<string name="app_name">Vimo<\/string>/.test(
    read('android/app/src/main/res/values/strings.xml'),
  ),
  'Android app name',
);
check(read('ios/Vimo/Info.plist').includes('<string>Vimo</string>'), 'iOS app name');
check(
  read('android/app/src/main/res/values/colors.xml').includes('#F9B748'),
  'notification colour',
);
check(
  fs
    .readdirSync(path.join(work, 'android/app/src/main/res'))
    .some((dir) =>
      fs.existsSync(path.join(work, 'android/app/src/main/res', dir, 'notification_icon.png')),
    ),
  'notification icon',
);
check(
  read('ios/Vimo.xcodeproj/project.pbxproj').includes('path = "Vimo/external"'),
  'iOS bundle folder',
);

const pagesRoot = path.join(root, 'web');
let pages = 0;
for (const variant of fs.readdirSync(pagesRoot)) {
  for (const page of fs.readdirSync(path.join(pagesRoot, variant))) {
    pages += 1;
    const rel = path.join(variant, page);
    check(
      fs.existsSync(path.join(work, 'android/app/src/main/assets/web', rel)),
      `Android asset ${rel}`,
    );
    check(fs.existsSync(path.join(work, 'ios/Vimo/external/web', rel)), `iOS resource ${rel}`);
  }
}

// Without the cloud configuration files its native SDK is not linked at all.
for (const platform of ['android', 'ios']) {
  const linked = spawnSync(
    'npx',
    ['expo-modules-autolinking', 'react-native-config', '--json', '--platform', platform],
    { cwd: work, env },
  );
  const deps = JSON.parse(linked.stdout.toString() || '{}').dependencies ?? {};
  check(
    !Object.keys(deps).some((name) => name.startsWith('@react-native-firebase/')),
    `${platform} links the cloud SDK`,
  );
}

fs.rmSync(work, { recursive: true, force: true });
if (failures.length) {
  console.error(`check-prebuild: ${failures.length} problem(s):\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log(`check-prebuild: native projects fine; ${pages} local pages shipped on both platforms`);
