// Generates the Android and iOS projects from the app config in a throw-away copy of the project
// (expo prebuild, offline) and checks that what the phone builds need came through: the app's
// name, its Android package and iOS bundle identifier, the config plugins it relies on (SQLite,
// notifications, splash screen, fonts) and the notification permission. Then it builds the
// JavaScript bundles that Android and iOS run (expo export, offline): an import that only breaks
// on a phone fails here rather than on the device.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const copy = fs.mkdtempSync(path.join(os.tmpdir(), 'diary-native-'));
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
  .split('\0')
  .filter(Boolean);
for (const file of tracked) {
  const from = path.join(root, file);
  if (!fs.existsSync(from)) continue;
  const to = path.join(copy, file);
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.copyFileSync(from, to);
}
fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));

const config = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--type', 'prebuild', '--json'], {
    cwd: copy,
    env,
    encoding: 'utf8',
  }),
);
execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
  cwd: copy,
  env,
  stdio: ['ignore', 'ignore', 'inherit'],
});

const read = (file) => fs.readFileSync(path.join(copy, file), 'utf8');
const iosProject = fs
  .readdirSync(path.join(copy, 'ios'))
  .find((name) => name.endsWith('.xcodeproj'));
const iosApp = iosProject.replace(/\.xcodeproj$/, '');
const expected = {
  name: config.name,
  package: config.android.package,
  bundle: config.ios.bundleIdentifier,
};
const applied = Object.keys(config._internal?.pluginHistory ?? {});

const checks = [
  [
    'app name on Android',
    read('android/app/src/main/res/values/strings.xml').includes(
      `<string name="app_name">${expected.name}</string>`,
    ),
  ],
  [
    'app name on iOS',
    read(`ios/${iosApp}/Info.plist`).includes(`<string>${expected.name}</string>`),
  ],
  [
    'Android package',
    read('android/app/build.gradle').includes(`applicationId '${expected.package}'`),
  ],
  [
    'iOS bundle identifier',
    read(`ios/${iosProject}/project.pbxproj`).includes(
      `PRODUCT_BUNDLE_IDENTIFIER = "${expected.bundle}";`,
    ),
  ],
  [
    'notification permission',
    read('android/app/src/main/AndroidManifest.xml').includes(
      'android.permission.POST_NOTIFICATIONS',
    ),
  ],
  [
    'notifications on iOS',
    read(`ios/${iosApp}/${iosApp}.entitlements`).includes('aps-environment'),
  ],
  [
    'splash screen on Android',
    read('android/app/src/main/res/values/styles.xml').includes('Theme.App.SplashScreen'),
  ],
  ...['expo-sqlite', 'expo-notifications', 'expo-splash-screen', 'expo-font'].map((plugin) => [
    `plugin ${plugin} applied`,
    applied.includes(plugin),
  ]),
];

let failed = 0;
for (const [name, ok] of checks) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
  if (!ok) failed += 1;
}

/** Builds one platform's bundle; says how big and how long, or shows the bundler's output. */
function buildBundle(platform, label) {
  const out = path.join(copy, `bundle-${platform}`);
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', out], {
    cwd: copy,
    env,
    encoding: 'utf8',
  });
  const seconds = Math.round((Date.now() - started) / 1000);
  const bundle = readJsonFile(path.join(out, 'metadata.json'))?.fileMetadata?.[platform]?.bundle;
  const size =
    bundle && fs.existsSync(path.join(out, bundle)) && fs.statSync(path.join(out, bundle)).size;
  if (result.status === 0 && size > 0) {
    console.log(
      `ok   ${label} bundle built (${bundle}, ${(size / 1e6).toFixed(1)} MB, ${seconds} s)`,
    );
    return true;
  }
  console.log(`FAIL ${label} bundle did not build (exit ${result.status}, ${seconds} s)`);
  console.log(
    `${result.stdout ?? ''}${result.stderr ?? ''}`.trim().split('\n').slice(-40).join('\n'),
  );
  return false;
}

function readJsonFile(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

for (const [platform, label] of [
  ['android', 'Android'],
  ['ios', 'iOS'],
]) {
  if (!buildBundle(platform, label)) failed += 1;
}
fs.rmSync(copy, { recursive: true, force: true });
process.exit(failed === 0 ? 0 : 1);
