// Checks the native build without a phone SDK, offline but for the npm registry:
// 1. prebuilds the native projects into a temporary folder (the app stays managed) and asserts
//    what a store build would ship: permissions, backup, cleartext rules, privacy manifest,
//    splash screen, icons and the app's identity;
// 2. makes sure a native release export and a release run with the local default addresses are
//    refused;
// 3. bundles for Android and iOS (Hermes bytecode included), printing the bundlers' warnings.
import { execFile, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(root, 'package.json'));
const expoPackagePath = require.resolve('expo/package.json');
const fromExpo = createRequire(expoPackagePath);
const { AndroidConfig, XML } = fromExpo('expo/config-plugins');
const plist = createRequire(fromExpo.resolve('@expo/config-plugins/package.json'))('@expo/plist').default;

const release = JSON.parse(readFileSync(join(root, 'app/release.json'), 'utf8'));
const LANGUAGES = JSON.parse(readFileSync(join(root, 'i18n/languages.json'), 'utf8'));
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

// What the app needs and nothing more: the label scanner's camera, never the microphone.
const EXPECTED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.READ_CONTACTS',
  'android.permission.CAMERA',
];
const EXPECTED_USAGE_TEXTS = [
  'NSContactsUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
];
// CAMERA implies both unless the manifest says otherwise.
const OPTIONAL_FEATURES = ['android.hardware.camera', 'android.hardware.camera.autofocus'];
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost'];
// The phones' text recogniser. Its Android library must use ML Kit's bundled model (inside the
// app: offline from the first use), not the Play-services one that is downloaded on first use;
// ML Kit's Maven libraries, which a prebuild cannot see, declare these network-state permissions,
// so the app's manifest must remove them. On iOS, ML Kit's pods always carry their model.
const TEXT_RECOGNISER = '@infinitered/react-native-mlkit-text-recognition';
const BUNDLED_TEXT_MODEL = 'com.google.mlkit:text-recognition:';
const DOWNLOADED_TEXT_MODEL = 'play-services-mlkit-text-recognition';
const MLKIT_MAVEN_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
];
const IOS_TEXT_POD = "'GoogleMLKit/TextRecognition'";
// GoogleMLKit 7 and later need iOS 15.5.
const MLKIT_IOS_MINIMUM = 15.5;
const BRAND_BLUE = '#0B3D91';
// The native modules and views the app's libraries look up, by name: one for each library.
const NATIVE_MODULES = [
  'ExpoContacts',
  'ExpoCamera',
  'ExponentImagePicker',
  'ExpoSharing',
  'ExpoLocalization',
  'ExpoSplashScreen',
  'RNCAsyncStorage',
  'RNCWebView',
  'RNPDFPdfView',
  'ReactNativeBlobUtil',
  'RNMLKitTextRecognition',
];

const failures = [];
function check(ok, fact, detail) {
  console.log(`${ok ? '  ok  ' : '  FAIL'} ${fact}${detail === undefined ? '' : `: ${detail}`}`);
  if (!ok) failures.push(fact);
}
const sameList = (a, b) => JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());
const sha1 = (file) => createHash('sha1').update(readFileSync(file)).digest('hex');

function filesUnder(dir, keep = () => true) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .filter(keep);
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { encoding: 'utf8', env, maxBuffer: 64 * 1024 * 1024, ...options });
  return {
    status: result.status,
    stdout: result.stdout,
    output: `${result.stdout ?? ''}${result.stderr ?? ''}`,
  };
}

// --- the template -----------------------------------------------------------------------------
// expo ships the next SDK's template; prebuild needs the template of the installed SDK.
function compareVersions(a, b) {
  const parts = (v) => v.replace(/^[~^]/, '').split(/[.-]/);
  const [pa, pb] = [parts(a), parts(b)];
  for (let i = 0; i < 3; i++) if (Number(pa[i]) !== Number(pb[i])) return Number(pa[i]) - Number(pb[i]);
  return (pa.length > 3 ? -1 : 0) - (pb.length > 3 ? -1 : 0);
}

function templateTarball() {
  const expoVersion = JSON.parse(readFileSync(expoPackagePath, 'utf8')).version;
  const major = expoVersion.split('.')[0];
  const bundled = join(dirname(expoPackagePath), 'template.tgz');
  const bundledExpo = JSON.parse(run('tar', ['-xzOf', bundled, 'package/package.json']).stdout).dependencies
    .expo;
  if (bundledExpo.replace(/^[~^]/, '').split('.')[0] === major) return bundled;

  const cacheDir = join(root, 'node_modules/.cache/kdmobile-native');
  const cached = join(cacheDir, `template-for-expo-${expoVersion}.tgz`);
  if (existsSync(cached)) return cached;
  const view = run('npm', [
    'view',
    `expo-template-bare-minimum@${major}`,
    'version',
    'dependencies.expo',
    '--json',
  ]);
  if (view.status !== 0)
    throw new Error(`npm view expo-template-bare-minimum@${major} failed:\n${view.output}`);
  const candidates = [JSON.parse(view.stdout)]
    .flat()
    .filter(
      (c) =>
        !c.version.includes('-') &&
        typeof c['dependencies.expo'] === 'string' &&
        compareVersions(c['dependencies.expo'], expoVersion) <= 0,
    );
  if (candidates.length === 0) throw new Error(`no expo-template-bare-minimum for expo ${expoVersion}`);
  const version = candidates
    .map((c) => c.version)
    .sort(compareVersions)
    .at(-1);
  mkdirSync(cacheDir, { recursive: true });
  const pack = run('npm', ['pack', `expo-template-bare-minimum@${version}`, '--pack-destination', cacheDir]);
  if (pack.status !== 0)
    throw new Error(`npm pack expo-template-bare-minimum@${version} failed:\n${pack.output}`);
  renameSync(join(cacheDir, `expo-template-bare-minimum-${version}.tgz`), cached);
  return cached;
}

// --- prebuild ---------------------------------------------------------------------------------
const SKIPPED = new Set([
  'node_modules',
  '.git',
  '.expo',
  '.cache',
  'android',
  'ios',
  'dist',
  'test-results',
  'playwright-report',
  'e2e-output',
  join('server', 'data'),
  join('bench', 'out'),
  join('public', 'pdfjs'),
  join('public', 'zxing'),
  join('public', 'tesseract'),
]);

function copyProject(to) {
  cpSync(root, to, {
    recursive: true,
    filter: (src) => {
      const rel = relative(root, src);
      return !SKIPPED.has(rel) && !rel.startsWith(`dist-`) && !rel.endsWith('.log');
    },
  });
  symlinkSync(join(root, 'node_modules'), join(to, 'node_modules'), 'junction');
}

const work = mkdtempSync(join(tmpdir(), 'kdmobile-native-'));
const project = join(work, 'project');
const templateDir = join(work, 'template');
const execFileAsync = promisify(execFile);

async function autolinked(platform) {
  const bin = fromExpo.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
  const opts = { cwd: project, env, maxBuffer: 64 * 1024 * 1024 };
  const [expoModules, reactNative] = await Promise.all([
    execFileAsync(process.execPath, [bin, 'resolve', '-p', platform, '--json'], opts),
    execFileAsync(process.execPath, [bin, 'react-native-config', '-p', platform, '--json'], opts),
  ]);
  return { expo: JSON.parse(expoModules.stdout), rn: JSON.parse(reactNative.stdout) };
}

async function checkAndroid(linked, templateImages) {
  console.log('Android (android/app/src/main):');
  const main = join(project, 'android/app/src/main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, 'AndroidManifest.xml'));
  // A release build merges the app's manifest with those of the linked libraries; the
  // app's tools:node="remove" entries drop a library's permission.
  const own = (manifest.manifest['uses-permission'] ?? []).map((p) => p.$);
  const removed = new Set(own.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']));
  const declared = new Set(own.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']));
  const libraryDirs = [
    ...linked.expo.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(linked.rn.dependencies).map((d) => d.platforms.android?.sourceDir),
    join(linked.rn.reactNativePath, 'ReactAndroid'),
  ].filter(Boolean);
  for (const dir of libraryDirs) {
    const file = join(dir, 'src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const library = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    for (const p of library.manifest['uses-permission'] ?? []) declared.add(p.$['android:name']);
  }
  const merged = [...declared].filter((name) => !removed.has(name)).sort();
  check(sameList(merged, EXPECTED_PERMISSIONS), 'merged release manifest permissions', merged.join(', '));
  check(
    MLKIT_MAVEN_PERMISSIONS.every((name) => removed.has(name)),
    "the network-state permissions of ML Kit's Maven libraries are removed",
    MLKIT_MAVEN_PERMISSIONS.map((name) => `${name}: ${removed.has(name) ? 'removed' : 'NOT removed'}`).join(
      ', ',
    ),
  );
  const recogniser = linked.expo.modules.find((m) => m.packageName === TEXT_RECOGNISER);
  const recogniserGradle = (recogniser?.projects ?? [])
    .map((p) => join(p.sourceDir, 'build.gradle'))
    .filter(existsSync)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  const metaData = (manifest.manifest.application[0]['meta-data'] ?? []).map((m) => m.$['android:name']);
  check(
    recogniserGradle.includes(BUNDLED_TEXT_MODEL) &&
      !recogniserGradle.includes(DOWNLOADED_TEXT_MODEL) &&
      !metaData.includes('com.google.mlkit.vision.DEPENDENCIES'),
    'text recogniser linked with the bundled ML Kit model, nothing to download',
    recogniser ? `${TEXT_RECOGNISER} ${recogniser.packageVersion}` : `${TEXT_RECOGNISER} is not linked`,
  );

  // The camera is used but not needed: the store must offer the app to devices without one.
  const features = new Map(
    (manifest.manifest['uses-feature'] ?? []).map((f) => [f.$['android:name'], f.$['android:required']]),
  );
  for (const dir of libraryDirs) {
    const file = join(dir, 'src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const library = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
    // The manifest merger keeps a feature required when any manifest requires it (the default).
    for (const f of library.manifest['uses-feature'] ?? []) {
      if (f.$['android:required'] !== 'false') features.set(f.$['android:name'], 'true');
    }
  }
  check(
    OPTIONAL_FEATURES.every((name) => features.get(name) === 'false'),
    'camera features declared as not required',
    OPTIONAL_FEATURES.map((name) => `${name} required=${features.get(name) ?? '(implied by CAMERA)'}`).join(
      ', ',
    ),
  );

  const app = manifest.manifest.application[0].$;
  check(app['android:allowBackup'] === 'false', 'allowBackup', app['android:allowBackup']);
  check(
    app['android:networkSecurityConfig'] === '@xml/network_security_config' &&
      app['android:usesCleartextTraffic'] === undefined,
    'network security config in charge of cleartext',
  );
  const nsc = (await XML.readXMLAsync({ path: join(main, 'res/xml/network_security_config.xml') }))[
    'network-security-config'
  ];
  const cleartextHosts = (nsc['domain-config'] ?? [])
    .filter((d) => d.$.cleartextTrafficPermitted === 'true')
    .flatMap((d) => d.domain.map((x) => x._));
  check(
    nsc['base-config']?.[0]?.$.cleartextTrafficPermitted === 'false' &&
      sameList(cleartextHosts, LOOPBACK_HOSTS),
    'plain HTTP only to',
    cleartextHosts.join(', '),
  );

  const res = join(main, 'res');
  const readText = (p) => readFileSync(join(res, p), 'utf8');
  const adaptive = readText('mipmap-anydpi-v26/ic_launcher.xml');
  check(
    adaptive.includes('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>') &&
      new RegExp(`name="iconBackground">${BRAND_BLUE}<`, 'i').test(readText('values/colors.xml')),
    'adaptive icon (own foreground on the brand colour)',
  );
  check(
    /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(readText('values/styles.xml')),
    'splash screen through the splash screen plugin',
  );
  const drawn = filesUnder(res, (f) => /(splashscreen_logo|ic_launcher\w*)\.(png|webp)$/.test(f));
  const copied = drawn.filter((f) => templateImages.has(sha1(f))).map((f) => relative(res, f));
  check(
    drawn.length >= 20 && copied.length === 0,
    'splash logo and launcher icons (5 densities each) are our own',
    copied.join(', ') || `${drawn.length} files`,
  );

  // Android 13's per-app language setting lists the languages of the app's locale config.
  const localeConfig = join(res, 'xml/locales_config.xml');
  const locales = existsSync(localeConfig)
    ? ((await XML.readXMLAsync({ path: localeConfig }))['locale-config']?.locale ?? []).map(
        (l) => l.$['android:name'],
      )
    : [];
  check(
    app['android:localeConfig'] === '@xml/locales_config' && sameList(locales, LANGUAGES),
    'per-app languages',
    locales.join(', '),
  );

  const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
  check(
    gradle.includes(`applicationId '${release.appId}'`) &&
      gradle.includes(`versionCode ${release.buildNumber}`) &&
      gradle.includes(`versionName "${release.version}"`),
    'app id, version and build number from app/release.json',
  );
}

function declaredReasons(privacyInfo) {
  return (privacyInfo.NSPrivacyAccessedAPITypes ?? []).flatMap((t) =>
    (t.NSPrivacyAccessedAPITypeReasons ?? []).map(
      (r) => `${t.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', '')} ${r}`,
    ),
  );
}

function checkIos(linked, templateImages) {
  console.log('iOS (ios/KDMobile):');
  const app = join(project, 'ios/KDMobile');
  const info = plist.parse(readFileSync(join(app, 'Info.plist'), 'utf8'));
  // Contacts for the mail form, the camera and photos for the label scanner; no microphone.
  const usage = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
  check(
    sameList(usage, EXPECTED_USAGE_TEXTS) &&
      usage.every((key) => typeof info[key] === 'string' && !info[key].includes('$(PRODUCT_NAME)')),
    'permission texts (our own)',
    usage.map((key) => `${key}: ${info[key]}`).join(' | '),
  );
  check(
    sameList(info.CFBundleLocalizations ?? [], LANGUAGES),
    'per-app languages',
    (info.CFBundleLocalizations ?? []).join(', '),
  );
  // Every language but English has the permission texts of its own.
  for (const language of LANGUAGES.filter((l) => l !== 'en')) {
    const strings = filesUnder(app, (f) => f.endsWith(`${sep}${language}.lproj${sep}InfoPlist.strings`))[0];
    const text = strings ? readFileSync(strings, 'utf8') : '';
    const own = JSON.parse(readFileSync(join(root, `i18n/native/${language}.json`), 'utf8'));
    check(
      EXPECTED_USAGE_TEXTS.every((key) => own[key] && text.includes(`"${key}"`) && text.includes(own[key])),
      `permission texts in ${language}`,
      strings ? relative(project, strings) : 'no InfoPlist.strings',
    );
  }
  // The web view's file input offers "Take Photo" on the invoice upload page: the text must say so.
  const cameraText = String(info.NSCameraUsageDescription ?? '');
  check(
    /label/i.test(cameraText) && /invoice/i.test(cameraText),
    'camera text covers the label scanner and the invoice photo',
    cameraText,
  );
  const ats = info.NSAppTransportSecurity ?? {};
  const domains = ats.NSExceptionDomains ?? {};
  check(
    sameList(Object.keys(ats), ['NSAllowsArbitraryLoads', 'NSExceptionDomains']) &&
      ats.NSAllowsArbitraryLoads === false &&
      sameList(Object.keys(domains), LOOPBACK_HOSTS) &&
      Object.values(domains).every(
        (d) =>
          d.NSExceptionAllowsInsecureHTTPLoads === true &&
          d.NSIncludesSubdomains === false &&
          Object.keys(d).length === 2,
      ),
    'ATS: plain HTTP only to',
    JSON.stringify(ats),
  );

  const recogniser = linked.expo.modules.find((m) => m.packageName === TEXT_RECOGNISER);
  const podspecs = (recogniser?.pods ?? []).flatMap((pod) =>
    filesUnder(pod.podspecDir, (f) => f.endsWith('.podspec')).map((f) => readFileSync(f, 'utf8')),
  );
  const targets = [
    ...readFileSync(join(project, 'ios/KDMobile.xcodeproj/project.pbxproj'), 'utf8').matchAll(
      /IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g,
    ),
  ].map((m) => Number(m[1]));
  check(
    podspecs.some((spec) => spec.includes(`s.dependency ${IOS_TEXT_POD}`)) &&
      targets.length > 0 &&
      targets.every((target) => target >= MLKIT_IOS_MINIMUM),
    `text recogniser linked with ML Kit's text pod, iOS ${MLKIT_IOS_MINIMUM} or later`,
    `deployment targets ${[...new Set(targets)].join(', ')}`,
  );

  const privacyFile = join(app, 'PrivacyInfo.xcprivacy');
  const pbxproj = readFileSync(join(project, 'ios/KDMobile.xcodeproj/project.pbxproj'), 'utf8');
  const privacy = existsSync(privacyFile) ? plist.parse(readFileSync(privacyFile, 'utf8')) : {};
  const ours = new Set(declaredReasons(privacy));
  // Every required-reason API that a linked pod declares must be declared by the app too.
  const podDirs = [
    ...linked.expo.modules.flatMap((m) => m.pods.map((p) => p.podspecDir)),
    ...Object.values(linked.rn.dependencies)
      .filter((d) => d.platforms.ios)
      .map((d) => d.root),
    linked.rn.reactNativePath,
  ];
  const skip = new RegExp(`\\${sep}(node_modules|android|template|__tests__)\\${sep}`);
  const needed = new Set(
    podDirs.flatMap((dir) =>
      filesUnder(
        dir,
        (f) => f.endsWith(`${sep}PrivacyInfo.xcprivacy`) && !skip.test(relative(dir, f)),
      ).flatMap((f) => declaredReasons(plist.parse(readFileSync(f, 'utf8')))),
    ),
  );
  const missing = [...needed].filter((r) => !ours.has(r));
  check(
    pbxproj.includes('PrivacyInfo.xcprivacy in Resources') &&
      privacy.NSPrivacyTracking === false &&
      missing.length === 0,
    'privacy manifest covers the linked pods',
    missing.length ? `missing ${missing.join(', ')}` : [...ours].join(', '),
  );

  const collected = (privacy.NSPrivacyCollectedDataTypes ?? []).map(
    (d) =>
      `${d.NSPrivacyCollectedDataType} linked ${d.NSPrivacyCollectedDataTypeLinked} tracking ${d.NSPrivacyCollectedDataTypeTracking} for ${(d.NSPrivacyCollectedDataTypePurposes ?? []).join(' ')}`,
  );
  check(
    collected.length === 1 &&
      collected[0] ===
        'NSPrivacyCollectedDataTypeEmailAddress linked true tracking false for NSPrivacyCollectedDataTypePurposeAppFunctionality',
    'privacy manifest declares the mailed e-mail address, for app functionality only',
    collected.join('; ') || 'nothing declared',
  );

  const storyboard = readFileSync(join(app, 'SplashScreen.storyboard'), 'utf8');
  const imageNames = [
    ...new Set([...storyboard.matchAll(/<imageView\b[^>]*\simage="([^"]+)"/g)].map((m) => m[1])),
  ];
  const imageFiles = imageNames.flatMap((name) => {
    const set = join(app, 'Images.xcassets', `${name}.imageset`);
    if (!existsSync(join(set, 'Contents.json'))) return [null];
    return JSON.parse(readFileSync(join(set, 'Contents.json'), 'utf8')).images.map((i) =>
      i.filename && existsSync(join(set, i.filename)) ? join(set, i.filename) : null,
    );
  });
  check(
    imageNames.length > 0 &&
      imageFiles.every(Boolean) &&
      imageFiles.every((f) => !templateImages.has(sha1(f))),
    'launch screen images are in the asset catalogue and our own',
    imageNames.join(', '),
  );

  check(
    info.CFBundleShortVersionString === release.version &&
      info.CFBundleVersion === String(release.buildNumber) &&
      new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${release.appId.replaceAll('.', '\\.')}"?;`).test(pbxproj),
    'app id, version and build number from app/release.json',
  );
}

async function prebuildAndCheck() {
  const template = templateTarball();
  mkdirSync(templateDir);
  run('tar', ['-xzf', template, '-C', templateDir]);
  const templateImages = new Set(filesUnder(templateDir, (f) => /\.(png|webp|jpg)$/.test(f)).map(sha1));

  const templateVersion = JSON.parse(run('tar', ['-xzOf', template, 'package/package.json']).stdout).version;
  copyProject(project);
  console.log(`Prebuilding into ${project} (expo-template-bare-minimum ${templateVersion})…`);
  const prebuild = run('npx', ['expo', 'prebuild', '--no-install', '--template', template], { cwd: project });
  // Warnings are the lines the CLI marks with », or that say so.
  const warnings = prebuild.output.split('\n').filter((line) => /^\s*»|warn/i.test(line));
  for (const line of warnings) console.log(line);
  if (prebuild.status !== 0) {
    console.error(prebuild.output);
    check(false, 'prebuild');
    return;
  }
  const [android, ios] = await Promise.all([autolinked('android'), autolinked('ios')]);
  await checkAndroid(android, templateImages);
  checkIos(ios, templateImages);
}

// --- the release guard ------------------------------------------------------------------------
function checkReleaseGuard() {
  console.log('Release guard:');
  const localEnv = Object.fromEntries(
    Object.entries(env).filter(
      ([name]) => !name.startsWith('EXPO_PUBLIC_KD_') && name !== 'KD_RELEASE_BUILD',
    ),
  );
  const result = run(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', join(work, 'refused')],
    {
      cwd: root,
      env: localEnv,
    },
  );
  check(
    result.status !== 0 && result.output.includes('EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS is not set'),
    'a native release export with the local defaults is refused',
  );
  // A release run bundles ahead of time and the build embeds that bundle without reading the
  // config again, so the refusal must come from the run itself: in a fresh copy without android/,
  // its prebuild step reads the config before anything needs the Android SDK. (`run:ios` stops
  // off a Mac before it reads the config; the unit tests cover its configuration.)
  const copy = join(work, 'release-run');
  copyProject(copy);
  const releaseRun = run(
    'npx',
    ['expo', 'run:android', '--variant', 'release', '--no-install', '--no-bundler'],
    { cwd: copy, env: localEnv },
  );
  check(
    releaseRun.status !== 0 &&
      releaseRun.output.includes('expo run:android --variant release') &&
      releaseRun.output.includes('EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS is not set') &&
      !existsSync(join(copy, 'android')),
    'a release run (expo run:android --variant release) with the local defaults is refused before it prebuilds',
  );
}

// --- bundles ----------------------------------------------------------------------------------
function bundle() {
  // A release bundle needs release addresses; a placeholder serves when none is given.
  const bundleEnv = {
    ...env,
    EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS:
      env.EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS || 'https://service.kdmobile.invalid',
  };
  for (const platform of ['android', 'ios']) {
    console.log(`Bundling for ${platform}…`);
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', join(work, platform), '--clear'],
      { stdio: ['ignore', 'ignore', 'inherit'], env: bundleEnv, cwd: root },
    );
    check(
      result.status === 0,
      `${platform} bundle`,
      result.status === 0 ? undefined : `exit ${result.status}`,
    );
    if (result.status !== 0) continue;
    // The phone bundle carries the phones' text reading (ML Kit's module, looked up by its
    // native name) and none of the web recogniser, whose files are the web build's alone.
    const code = filesUnder(join(work, platform, '_expo', 'static', 'js', platform), (f) =>
      /\.(hbc|js)$/.test(f),
    )
      .map((f) => readFileSync(f).toString('latin1'))
      .join('\n');
    check(
      code.includes('RNMLKitTextRecognition') && !code.includes('tesseract-core-simd-lstm'),
      `${platform} bundle reads text through ML Kit and carries no web recogniser`,
    );
    // metro.config.js: the PDF view's downloads without the blob polyfills or the response's
    // body readers (Blob, base-64), expo-contacts without its older throwing API, and no SHA-1
    // for the PDF view's cached copies (each string below is in the part left out).
    check(
      code.includes('ReactNativeBlobUtilMessage') &&
        !code.includes('isRNFBPolyfill') &&
        !code.includes('ReactNativeBlobUtil-blobs') &&
        !code.includes('not correctly encoded') &&
        !code.includes('imported from "expo-contacts" is deprecated') &&
        !code.includes('SHA1'),
      `${platform} bundle takes the slimmer phone entries and stand-ins (react-native-blob-util, expo-contacts, crypto-js/sha1)`,
    );
    // One file library on the phones: the app's downloads and deletions go through the PDF
    // view's (react-native-blob-util), and expo-file-system's classes are not bundled.
    check(
      !code.includes('FileSystemWatcher'),
      `${platform} bundle carries one file library (no expo-file-system)`,
    );
    // The project's .env turns on the bundler's tree shaking for release bundles: the
    // navigation library's drawer and tab actions, exported but used by nothing here, are gone,
    // while every native library the app calls is still there (by the name it looks up).
    check(
      !code.includes('toggleDrawer') && !code.includes('jumpTo'),
      `${platform} bundle is tree shaken (the exports nothing imports are left out)`,
    );
    const missing = NATIVE_MODULES.filter((name) => !code.includes(name));
    check(
      missing.length === 0,
      `${platform} bundle holds every native library the app calls`,
      missing.join(', ') || undefined,
    );
  }
}

async function timed(name, step) {
  const start = performance.now();
  await step();
  console.log(`  (${name}: ${((performance.now() - start) / 1000).toFixed(1)} s)`);
}

try {
  await timed('prebuild and its facts', prebuildAndCheck);
  await timed('release guard', checkReleaseGuard);
  await timed('bundles', bundle);
} catch (error) {
  console.error(error);
  failures.push(String(error));
} finally {
  rmSync(work, { recursive: true, force: true });
}
if (failures.length > 0) {
  console.error(`\ncheck:native failed: ${failures.length} fact(s) do not hold.`);
  process.exit(1);
}
console.log('\ncheck:native: all facts hold.');
