#!/usr/bin/env node
// Generates the Android and iOS projects into a temporary copy of the repository, as a phone build does
// (`expo prebuild --clean`), and checks what the app relies on there: the name each project starts is the root
// view the JS entry registers, iOS lets the video screen turn to landscape, every permission text is the app's
// own, Android asks for exactly the permissions the app uses, the icons and the launch screens are the app's own
// (not the template's; the App Store icon opaque), iOS speaks Chinese, and release builds are signed with the upload
// key of the build settings. A second run, a release with a plain-http server address and an http picture host,
// checks that only those hosts are let through; a third, a release with a loopback address, must stop. Prints what
// it found.
//
//   node tools/check-native.mjs            # prebuild into a temporary folder, check, remove it
//   node tools/check-native.mjs --keep     # leave the folders for a look
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { androidIcons, iosStoreIcon, LAUNCH_BACKGROUND, launchScreens, withTemplate } from './nativeAssets.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(ROOT, 'package.json'));
const plist = require('@expo/plist').default;
const { SPLASH_PICTURE } = require('./plugins/withSplashLayout');

/** What the release app asks for, and why; nothing else may reach the merged manifest. */
const EXPECTED_ANDROID_PERMISSIONS = {
  'android.permission.INTERNET': 'the API server, pictures and videos',
  'android.permission.ACCESS_NETWORK_STATE': 'expo-image (Glide) watches the connection',
  'android.permission.CAMERA': 'the avatar taken with the camera (expo-image-picker)',
  // Saving a picture on Android 13+ inserts through MediaStore and picking one uses the system photo picker: neither
  // needs READ_MEDIA_IMAGES or READ_MEDIA_VISUAL_USER_SELECTED, which app.json blocks.
  'android.permission.READ_EXTERNAL_STORAGE maxSdkVersion=32': 'the media library on Android 12 and older',
  'android.permission.WRITE_EXTERNAL_STORAGE maxSdkVersion=32': 'saving into the album on Android 9 and older',
};
/** The app's icon font (tools/icons/subset.ts), which app.json embeds through expo-font's `fonts`. */
const ICON_FONT = 'App/resource/fonts/FontAwesome.ttf';
const LANDSCAPE = ['UIInterfaceOrientationLandscapeLeft', 'UIInterfaceOrientationLandscapeRight'];
const ENGLISH_DEFAULT = /\ballow \$\(PRODUCT_NAME\)|\$\(PRODUCT_NAME\)/i;
const CHINESE = /[\u4e00-\u9fff]/;
// The second run: a release with a plain-http address and an http picture host; the https one must need nothing.
const HTTP_SETTINGS = {
  ORVALEN_BUILD: 'release',
  EXPO_PUBLIC_API_URL: 'http://192.168.1.20:8080/api',
  EXPO_PUBLIC_SHARE_URL: 'http://192.168.1.20:8080/share',
  EXPO_PUBLIC_UPLOAD_URL: 'https://upload.example.com/upload',
  ORVALEN_HTTP_PICTURE_HOSTS: 'img.example.com',
};
const HTTP_HOSTS = ['192.168.1.20', 'img.example.com'];
// The third: a release whose API address is the phone itself must stop.
const LOOPBACK_SETTINGS = { ...HTTP_SETTINGS, EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8080/api' };
const CHINESE_REGION = 'zh-Hans';
const SIGNING_SETTINGS = [
  'ORVALEN_UPLOAD_STORE_FILE',
  'ORVALEN_UPLOAD_STORE_PASSWORD',
  'ORVALEN_UPLOAD_KEY_ALIAS',
  'ORVALEN_UPLOAD_KEY_PASSWORD',
];

const failures = [];
const check = (ok, message) => {
  if (!ok) failures.push(message);
  return ok;
};
const show = (label, value) =>
  console.log(`  ${label}: ${Array.isArray(value) ? value.join(', ') || '(none)' : value}`);

// The build settings these runs are about; a run gets those it names and no others from the caller's shell.
const BUILD_VARS = [...Object.keys(HTTP_SETTINGS), 'NODE_ENV', ...SIGNING_SETTINGS];

// node_modules is linked, not copied (it may be a link itself, which node_modules/ in .gitignore does not match).
const SKIPPED = new Set(['node_modules', 'android', 'ios']);

function copyRepo() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'orvalen-native-'));
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: ROOT })
    .toString()
    .split('\0')
    .filter((f) => f && !SKIPPED.has(f.split('/')[0]) && existsSync(path.join(ROOT, f)));
  for (const f of files) cpSync(path.join(ROOT, f), path.join(dir, f), { recursive: true });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuildEnv(settings) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings };
  for (const name of BUILD_VARS) if (!(name in settings)) delete env[name];
  return env;
}

function prebuild(dir, settings) {
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: dir,
    env: prebuildEnv(settings),
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** A prebuild that is to fail: what it said, or undefined when it went through. */
function failedPrebuild(dir, settings) {
  try {
    execFileSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
      cwd: dir,
      env: prebuildEnv(settings),
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return undefined;
  } catch (error) {
    return `${error.stdout ?? ''}${error.stderr ?? ''}`;
  }
}

function findFile(dir, name) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory() && entry.name !== 'build' && entry.name !== 'Pods') {
      const found = findFile(p, name);
      if (found) return found;
    } else if (entry.name === name) return p;
  }
  return undefined;
}

function startedNames(dir) {
  const activity = readFileSync(findFile(path.join(dir, 'android', 'app', 'src', 'main'), 'MainActivity.kt'), 'utf8');
  const delegate = readFileSync(findFile(path.join(dir, 'ios'), 'AppDelegate.swift'), 'utf8');
  return {
    android: activity.match(/getMainComponentName\(\)\s*:\s*String\s*=\s*"([^"]+)"/)?.[1],
    ios: delegate.match(/withModuleName:\s*"([^"]+)"/)?.[1],
  };
}

/** The names whose registration in the JS entry is the root view, evaluated by running the entry under jest. */
function registeredRootNames() {
  const out = path.join(mkdtempSync(path.join(os.tmpdir(), 'orvalen-names-')), 'names.json');
  try {
    execFileSync(
      'npx',
      ['jest', '--selectProjects', 'android', '--maxWorkers=1', '--silent', 'App/shell/rootNames.test.ts'],
      { cwd: ROOT, env: { ...process.env, APP_ROOT_NAMES_OUT: out }, stdio: 'pipe' },
    );
  } catch (error) {
    // A failing test still wrote what it found; the comparison below says what is wrong.
    if (!existsSync(out)) throw error;
  }
  const names = JSON.parse(readFileSync(out, 'utf8'));
  rmSync(path.dirname(out), { recursive: true, force: true });
  return names;
}

const attributes = (tag) => Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
const tags = (xml, name) => [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => attributes(m[0]));

/**
 * The permissions of the release manifest as the Android build merges it: the app's own, and those of every
 * linked library's manifest, less the ones the app removes. Maven artifacts (androidx, Glide, Media3) are not
 * on this machine and are left out.
 */
function mergedPermissions(dir, manifest) {
  const libraries = [];
  const expo = JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', 'resolve', '-p', 'android', '--json'], { cwd: dir }).toString(),
  );
  for (const mod of expo.modules) for (const project of mod.projects) libraries.push(project.sourceDir);
  const community = JSON.parse(
    execFileSync('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], {
      cwd: dir,
    }).toString(),
  );
  for (const dep of Object.values(community.dependencies)) {
    if (dep.platforms?.android?.sourceDir) libraries.push(dep.platforms.android.sourceDir);
  }
  libraries.push(path.join(ROOT, 'node_modules', 'react-native', 'ReactAndroid'));

  const removed = new Set();
  const own = new Set();
  const found = new Map();
  for (const perm of tags(manifest, 'uses-permission')) {
    if (perm['tools:node'] === 'remove') removed.add(perm['android:name']);
    else {
      own.add(perm['android:name']);
      found.set(perm['android:name'], perm['android:maxSdkVersion']);
    }
  }
  for (const lib of new Set(libraries)) {
    const file = path.join(lib, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const xml = readFileSync(file, 'utf8');
    for (const perm of [...tags(xml, 'uses-permission'), ...tags(xml, 'uses-permission-sdk-23')]) {
      const name = perm['android:name'];
      const max = perm['android:maxSdkVersion'];
      // The app's own declaration decides the limit (tools:replace); a library's without a limit lifts it.
      if (removed.has(name) || own.has(name)) continue;
      if (!found.has(name)) found.set(name, max);
      else if (max === undefined) found.set(name, undefined);
    }
  }
  return {
    permissions: [...found].map(([name, max]) => (max ? `${name} maxSdkVersion=${max}` : name)).sort(),
    removed: [...removed].sort(),
  };
}

function readPlist(dir) {
  return plist.parse(readFileSync(findFile(path.join(dir, 'ios'), 'Info.plist'), 'utf8'));
}

/** The icon font in each generated project, byte for byte the app's subset, so that nothing loads it at run time. */
function checkEmbeddedFont(dir, info) {
  const source = readFileSync(path.join(ROOT, ICON_FONT));
  const name = path.basename(ICON_FONT);
  const android = path.join(dir, 'android', 'app', 'src', 'main', 'assets', 'fonts', name);
  const project = readFileSync(findFile(path.join(dir, 'ios'), 'project.pbxproj'), 'utf8');
  // The Xcode project names the font where it lies in the repository; the build copies it into the app.
  const iosPath = project.match(new RegExp(`path = "?([^";]*${name.replace('.', '\\.')})"?;`))?.[1];
  const ios = iosPath ? path.resolve(dir, 'ios', iosPath) : undefined;
  const same = (file) => file !== undefined && existsSync(file) && readFileSync(file).equals(source);
  console.log('Icon font embedded at build time');
  show('Android assets/fonts', same(android) ? `${name}, ${source.length} bytes` : '(missing)');
  show('iOS UIAppFonts', info.UIAppFonts ?? []);
  show('iOS project resource', iosPath ?? '(missing)');
  check(same(android), `Android does not carry ${ICON_FONT} in assets/fonts`);
  check((info.UIAppFonts ?? []).includes(name), `iOS does not list ${name} in UIAppFonts`);
  check(same(ios), `the iOS project does not carry ${ICON_FONT} as a resource`);
}

function checkProjects(dir, rootNames) {
  const started = startedNames(dir);
  console.log('Started root names');
  show('Android MainActivity.getMainComponentName()', started.android);
  show('iOS AppDelegate withModuleName', started.ios);
  show('registered by index.ts as the root view', rootNames);
  for (const [platform, name] of Object.entries(started)) {
    check(
      name && rootNames.includes(name),
      `${platform} starts "${name}", which index.ts does not register as the root view`,
    );
  }

  const info = readPlist(dir);
  // The versions the stores see are the ones the app reports (App/config.ts reads them from app.json).
  const { expo } = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
  const gradle = readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
  const versions = {
    'Android versionName': [gradle.match(/versionName\s+"([^"]+)"/)?.[1], expo.version],
    'Android versionCode': [gradle.match(/versionCode\s+(\d+)/)?.[1], String(expo.android.versionCode)],
    'iOS CFBundleShortVersionString': [info.CFBundleShortVersionString, expo.ios.version],
    'iOS CFBundleVersion': [info.CFBundleVersion, expo.ios.buildNumber],
  };
  console.log('Versions');
  for (const [label, [found, wanted]] of Object.entries(versions)) {
    show(label, found ?? '(not set)');
    check(found === wanted, `${label} is ${found}, the app reports ${wanted}`);
  }

  const iphone = info.UISupportedInterfaceOrientations ?? [];
  const ipad = info['UISupportedInterfaceOrientations~ipad'] ?? [];
  console.log('iOS orientations');
  show('UISupportedInterfaceOrientations', iphone);
  show('UISupportedInterfaceOrientations~ipad', ipad);
  show('at start (EXDefaultScreenOrientationMask)', info.EXDefaultScreenOrientationMask ?? '(not set)');
  for (const [key, list] of [
    ['iPhone', iphone],
    ['iPad', ipad],
  ]) {
    check(list.includes('UIInterfaceOrientationPortrait'), `iOS (${key}) does not allow portrait`);
    check(
      LANDSCAPE.every((o) => list.includes(o)),
      `iOS (${key}) does not allow landscape`,
    );
  }
  check(info.EXDefaultScreenOrientationMask === 'UIInterfaceOrientationMaskPortrait', 'iOS does not start upright');
  show('UIUserInterfaceStyle', info.UIUserInterfaceStyle ?? '(unspecified)');
  // The phone's dark setting must reach the app, which draws by day unless the reader chose otherwise.
  check(info.UIUserInterfaceStyle === 'Automatic', "iOS keeps the phone's dark setting from the app");

  console.log('iOS permission texts');
  const usage = Object.keys(info)
    .filter((key) => /UsageDescription$/.test(key))
    .sort();
  for (const key of usage) {
    show(key, info[key]);
    check(!ENGLISH_DEFAULT.test(info[key]) && CHINESE.test(info[key]), `${key} is not the app's own Chinese text`);
  }
  for (const key of ['NSFaceIDUsageDescription', 'NSMicrophoneUsageDescription']) {
    check(!(key in info), `${key} is asked for, but the app does not use it`);
  }

  const manifest = readFileSync(path.join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const activity = tags(manifest, 'activity').find((a) => a['android:name'] === '.MainActivity') ?? {};
  const changes = (activity['android:configChanges'] ?? '').split('|');
  console.log('Android activity');
  show('screenOrientation', activity['android:screenOrientation'] ?? '(unspecified)');
  show('configChanges', changes);
  // Upright at start; the video screen's lock overrides it at run time, and turning must not restart the activity.
  check(activity['android:screenOrientation'] === 'portrait', 'the Android activity does not start upright');
  check(
    ['orientation', 'screenSize'].every((c) => changes.includes(c)),
    'turning the phone restarts the activity',
  );
  // The reader's night mode and the phone's dark setting redraw in place: the reader's place must not be lost.
  check(changes.includes('uiMode'), "a change of the phone's dark setting restarts the activity");

  const { permissions, removed } = mergedPermissions(dir, manifest);
  const expected = Object.keys(EXPECTED_ANDROID_PERMISSIONS).sort();
  console.log('Android permissions (release manifest merged with the linked libraries)');
  for (const p of permissions)
    console.log(`  ${p}${EXPECTED_ANDROID_PERMISSIONS[p] ? ' - ' + EXPECTED_ANDROID_PERMISSIONS[p] : ''}`);
  show('removed', removed);
  const extra = permissions.filter((p) => !expected.includes(p));
  const missing = expected.filter((p) => !permissions.includes(p));
  check(extra.length === 0, `Android asks for what the app does not use: ${extra.join(', ')}`);
  check(missing.length === 0, `Android lacks what the app uses: ${missing.join(', ')}`);
  return manifest;
}

/** The launch screen's ground that Android's dark setting gives, when it has one of its own. */
function nightLaunchBackground(dir) {
  const file = path.join(dir, 'android', 'app', 'src', 'main', 'res', 'values-night', 'colors.xml');
  if (!existsSync(file)) return null;
  const found = /name="splashscreen_background">([^<]+)</.exec(readFileSync(file, 'utf8'));
  return found ? found[1].trim().toLowerCase() : null;
}

function checkLooks(dir) {
  withTemplate(ROOT, (template) => {
    const android = androidIcons(dir, template);
    console.log('Icons');
    show('Android launcher icons', `${android.icons.length}, of them the template's: ${android.fromTemplate.length}`);
    show(
      'Android adaptive background, monochrome layer',
      `${android.background}, ${android.monochrome ? 'yes' : 'no'}`,
    );
    check(
      android.icons.length > 0 && android.fromTemplate.length === 0,
      `Android icons are the template's: ${android.fromTemplate.join(', ')}`,
    );
    check(android.background?.toUpperCase() === '#E72832', 'the Android adaptive icon is not on the brand red');
    check(android.monochrome, 'Android has no monochrome layer for themed icons');
    const store = iosStoreIcon(dir);
    show(
      'iOS App Store icon',
      store.found
        ? `${store.size}, ${store.alpha ? 'with' : 'no'} alpha, ${store.ours ? 'ours' : 'not ours'}`
        : '(none)',
    );
    check(store.found && store.size === '1024x1024', 'iOS has no 1024x1024 App Store icon');
    check(store.found && !store.alpha, 'the iOS App Store icon has an alpha channel, which App Store Connect refuses');
    check(store.ours, 'the iOS App Store icon is not the brand red icon');

    const launch = launchScreens(dir, template);
    console.log('Launch screens');
    show(
      'Android',
      `theme ${launch.android.theme ? 'Theme.App.SplashScreen' : '(none)'}, icon @drawable/${launch.android.icon} in ` +
        `${launch.android.densities.length} densities (template's: ${launch.android.fromTemplate.length}), on ${launch.android.background}`,
    );
    show(
      'iOS',
      `storyboard image "${launch.ios.image}": ${launch.ios.files.join(', ') || '(missing)'}, on rgb ${launch.ios.background}`,
    );
    show(
      'iOS picture',
      `${launch.ios.placement} (the splash page: its top at ${SPLASH_PICTURE.topShare} of the safe area)`,
    );
    check(launch.android.theme, 'the Android activity does not start with the launch screen theme');
    check(
      launch.android.densities.length >= 5 && launch.android.fromTemplate.length === 0,
      "the Android launch screen's picture is missing or the template's",
    );
    check(launch.android.background === LAUNCH_BACKGROUND, 'the Android launch screen is not white');
    check(
      launch.ios.files.length > 0,
      `the iOS launch screen names "${launch.ios.image}", which the asset catalogue lacks`,
    );
    check(launch.ios.background === '1,1,1', 'the iOS launch screen is not white');
    // The app follows the phone's dark setting (the reader's 跟随系统); its launch screen stays white in it.
    const nightLaunch = nightLaunchBackground(dir);
    show('Android launch screen in the dark setting', nightLaunch ?? '(the same as by day)');
    check(
      nightLaunch === null || nightLaunch === LAUNCH_BACKGROUND,
      'the Android launch screen is not white in the dark setting',
    );
    check(
      launch.ios.placement ===
        `top at ${SPLASH_PICTURE.topShare} of the safe area -${(SPLASH_PICTURE.width - SPLASH_PICTURE.height) / 2} pt`,
      `the iOS launch screen's picture is ${launch.ios.placement}, not where the splash page draws it`,
    );
  });
}

function checkRegion(dir) {
  const info = readPlist(dir);
  const pbxproj = readFileSync(findFile(path.join(dir, 'ios'), 'project.pbxproj'), 'utf8');
  const lproj = findFile(path.join(dir, 'ios'), 'InfoPlist.strings');
  console.log('iOS language');
  show('CFBundleDevelopmentRegion', info.CFBundleDevelopmentRegion ?? '(not set)');
  show('CFBundleLocalizations', info.CFBundleLocalizations ?? []);
  show('project developmentRegion', pbxproj.match(/developmentRegion = "?([\w-]+)"?;/)?.[1] ?? '(not set)');
  show('localisation folder', lproj ? path.relative(path.join(dir, 'ios'), path.dirname(lproj)) : '(none)');
  check(info.CFBundleDevelopmentRegion === CHINESE_REGION, 'the iOS development region is not Chinese');
  check((info.CFBundleLocalizations ?? []).includes(CHINESE_REGION), 'iOS declares no Chinese localisation');
  check(
    lproj?.includes(`${CHINESE_REGION}.lproj`) && pbxproj.includes(`${CHINESE_REGION}.lproj/InfoPlist.strings`),
    'the iOS project holds no zh-Hans.lproj',
  );
}

function checkSigning(dir) {
  const gradle = readFileSync(path.join(dir, 'android', 'app', 'build.gradle'), 'utf8');
  const release = gradle.match(
    /buildTypes\s*\{[\s\S]*?\brelease\s*\{[^{}]*?signingConfig\s+signingConfigs\.(\w+)/,
  )?.[1];
  console.log('Android release signing');
  show('release signed with', `signingConfigs.${release}`);
  show(
    'read from the build settings',
    SIGNING_SETTINGS.filter((name) => gradle.includes(`'${name}'`)),
  );
  check(release === 'release', `Android release builds are signed with signingConfigs.${release}`);
  check(
    SIGNING_SETTINGS.every((name) => gradle.includes(`setting('${name}')`)),
    'the release signing config does not read the upload key from the build settings',
  );
}

function cleartext(dir, manifest) {
  const app = tags(manifest, 'application')[0] ?? {};
  const file = path.join(dir, 'android', 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml');
  const xml = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const android = [...xml.matchAll(/<domain\b[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1].trim());
  const ats = readPlist(dir).NSAppTransportSecurity ?? {};
  const ios = Object.keys(ats.NSExceptionDomains ?? {});
  const debugFile = path.join(dir, 'android', 'app', 'src', 'debug', 'res', 'xml', 'network_security_config.xml');
  return {
    config: app['android:networkSecurityConfig'],
    android,
    androidBase: xml.match(/<base-config cleartextTrafficPermitted="(\w+)"/)?.[1],
    debugBase: existsSync(debugFile)
      ? readFileSync(debugFile, 'utf8').match(/cleartextTrafficPermitted="(\w+)"/)?.[1]
      : undefined,
    ios,
    arbitrary: ats.NSAllowsArbitraryLoads,
  };
}

function showCleartext(label, found) {
  console.log(label);
  show('Android networkSecurityConfig', found.config ?? '(none)');
  show('Android plain-http hosts (release)', found.android);
  show('iOS NSExceptionDomains', found.ios);
}

const keep = process.argv.includes('--keep');
const dir = copyRepo();
const httpDir = copyRepo();
const stoppedDir = copyRepo();
try {
  const rootNames = registeredRootNames();
  prebuild(dir, {});
  console.log(`Native projects generated in ${dir}`);
  const manifest = checkProjects(dir, rootNames);
  checkLooks(dir);
  checkRegion(dir);
  checkSigning(dir);
  checkEmbeddedFont(dir, readPlist(dir));

  const plain = cleartext(dir, manifest);
  showCleartext('Plain http, no address given at build time', plain);
  check(
    !plain.config && plain.android.length === 0 && plain.ios.length === 0,
    'plain http is let through with no http address given',
  );

  prebuild(httpDir, HTTP_SETTINGS);
  const http = cleartext(
    httpDir,
    readFileSync(path.join(httpDir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
  );
  showCleartext(
    `Plain http with ${Object.entries(HTTP_SETTINGS)
      .map(([k, v]) => `${k}=${v}`)
      .join(' ')}`,
    http,
  );
  show('Android base-config cleartext (release / debug)', `${http.androidBase} / ${http.debugBase}`);
  const same = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());
  check(http.config === '@xml/network_security_config', 'Android names no network security config for an http address');
  check(
    same(http.android, HTTP_HOSTS),
    `Android lets through ${http.android.join(', ')}, not ${HTTP_HOSTS.join(', ')}`,
  );
  check(same(http.ios, HTTP_HOSTS), `iOS lets through ${http.ios.join(', ')}, not ${HTTP_HOSTS.join(', ')}`);
  check(http.androidBase === 'false' && http.arbitrary !== true, 'plain http is let through for every host');
  check(http.debugBase === 'true', 'the Android debug build no longer reaches the development server');

  const said = failedPrebuild(stoppedDir, LOOPBACK_SETTINGS);
  console.log(`A release prebuild with EXPO_PUBLIC_API_URL=${LOOPBACK_SETTINGS.EXPO_PUBLIC_API_URL}`);
  const reason = said?.split('\n').find((line) => /points at the phone itself/.test(line));
  show('stopped', said === undefined ? 'no, it went through' : (reason?.trim() ?? said.trim().split('\n').pop()));
  check(reason !== undefined, 'a release prebuild with a loopback server address does not stop');
} finally {
  if (!keep) for (const d of [dir, httpDir, stoppedDir]) rmSync(d, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`\nNative projects: ${failures.length} fault(s)`);
  for (const f of failures) console.error(`  - ${f}`);
  process.exit(1);
}
console.log('\nNative projects: all checks passed');
