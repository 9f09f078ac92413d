/**
 * The app's native configuration. Identity (app id, version, build number) comes from
 * app/release.json alone. A release build refuses settings that would make a store build
 * talk to the phone itself or over plain HTTP.
 */
import { URL } from 'node:url';

import type { ExpoConfig } from 'expo/config';

import release from './app/release.json';
import languages from './i18n/languages.json';

const brandBlue = '#0B3D91';

// Plain HTTP on the phone's loopback, port 56824: the comparison protocol fixes this address.
const comparisonVariable = 'EXPO_PUBLIC_KD_COMPARISON_ADDRESS';
const comparisonPort = '56824';
const serviceVariable = 'EXPO_PUBLIC_KD_SERVICE_BASE_ADDRESS';
// Every outside address setting of settings/settings.ts is named EXPO_PUBLIC_KD_*_ADDRESS.
const addressVariable = /^EXPO_PUBLIC_KD_[A-Z_]+_ADDRESS$/;

type Env = Record<string, string | undefined>;

/** The values of an option given as `name value` or `name=value`, in order. */
function optionValues(args: readonly string[], names: readonly string[]): string[] {
  const values: string[] = [];
  args.forEach((arg, i) => {
    const name = names.find((n) => arg === n || arg.startsWith(`${n}=`));
    if (name === undefined) return;
    values.push(arg === name ? (args[i + 1] ?? '') : arg.slice(name.length + 1));
  });
  return values;
}

/**
 * `expo run:android` and `expo run:ios` (or `expo run <platform>`) bundle ahead of time for a
 * build that is not a debug one, and the build then embeds that bundle without reading the
 * config again. The CLI's own rule: a variant other than debug or debugOptimized, in any case,
 * or a configuration whose name lacks "Debug"; the last one given counts.
 */
function releaseRunReason(command: string, args: readonly string[]): string | null {
  const named = command === 'run' ? args[args.indexOf('run') + 1] : command.slice('run:'.length);
  const platform = named === 'android' || named === 'ios' ? named : undefined;
  const variant = optionValues(args, ['--variant']).at(-1);
  const debugVariant = variant === undefined || ['debug', 'debugoptimized'].includes(variant.toLowerCase());
  if (platform !== 'ios' && !debugVariant) return `a release build (expo run:android --variant ${variant})`;
  const configuration = optionValues(args, ['--configuration']).at(-1);
  if (platform !== 'android' && configuration !== undefined && !configuration.includes('Debug'))
    return `a release build (expo run:ios --configuration ${configuration})`;
  return null;
}

/**
 * What makes this evaluation of the config part of a release build, or null for development,
 * tests and the web build. The build profiles of eas.json say so outright; a release run on a
 * device or simulator by its variant or configuration; a production bundle for a phone
 * (`expo export`, or `expo export:embed`, which Gradle and Xcode run for release builds) by its
 * command line.
 */
export function releaseBuildReason(env: Env, argv: readonly string[]): string | null {
  if (env.KD_RELEASE_BUILD === '1') return 'a release build (KD_RELEASE_BUILD=1)';
  const args = argv.slice(2);
  const command = args.find((arg) => !arg.startsWith('-'));
  if (command === 'run' || command === 'run:android' || command === 'run:ios')
    return releaseRunReason(command, args);
  if (env.NODE_ENV !== 'production') return null;
  if (command === 'export:embed') return 'a release bundle (expo export:embed)';
  if (command !== 'export') return null;
  const platforms = optionValues(args, ['--platform', '-p']);
  if (platforms.length > 0 && platforms.every((platform) => platform === 'web')) return null;
  return 'a native release export (expo export)';
}

function parse(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

/** The IPv4 address a host names, itself or mapped into IPv6, as four numbers. */
function ipv4Address(host: string): number[] | null {
  const dotted = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  if (dotted) return dotted.slice(1).map(Number);
  const mapped = /^\[::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})\]$/.exec(host);
  if (!mapped) return null;
  const [high, low] = [parseInt(mapped[1], 16), parseInt(mapped[2], 16)];
  return [high >> 8, high & 255, low >> 8, low & 255];
}

/**
 * Whether a host the URL parser gave is the phone itself. The parser has lower-cased names and
 * written addresses in their canonical forms (127.1 as 127.0.0.1, ::ffff:127.0.0.1 as
 * [::ffff:7f00:1]); a name's trailing dot only roots it.
 */
function isPhoneItself(hostname: string): boolean {
  const host = hostname.endsWith('.') ? hostname.slice(0, -1) : hostname;
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (host === '[::1]' || host === '[::]') return true;
  const ipv4 = ipv4Address(host);
  return ipv4 !== null && (ipv4[0] === 127 || ipv4.every((part) => part === 0));
}

/** The release settings' faults, one sentence each; empty when the settings are fit for a store build. */
export function releaseSettingsProblems(env: Env): string[] {
  const problems: string[] = [];
  if (!env[serviceVariable]) {
    problems.push(
      `${serviceVariable} is not set, so the app would use the local default http://127.0.0.1:8088 and talk to the phone itself. Set it to the product data service's https address.`,
    );
  }
  const names = Object.keys(env)
    .filter((name) => addressVariable.test(name) && env[name])
    .sort();
  for (const name of names) {
    const value = env[name] as string;
    const url = parse(value);
    if (name === comparisonVariable) {
      const fixed =
        url?.protocol === 'http:' &&
        ['127.0.0.1', 'localhost'].includes(url.hostname) &&
        url.port === comparisonPort;
      if (!fixed) {
        problems.push(
          `${name} is "${value}", but the comparison service is reached by plain HTTP on the phone's loopback: http://127.0.0.1:${comparisonPort}. Leave it unset.`,
        );
      }
    } else if (url?.protocol !== 'https:') {
      problems.push(`${name} is "${value}"; a release build needs an https address.`);
    } else if (isPhoneItself(url.hostname)) {
      problems.push(
        `${name} is "${value}", which is the phone itself; a release build needs the service's own address.`,
      );
    }
  }
  return problems;
}

function assertReleaseSettings(env: Env, argv: readonly string[]): void {
  const reason = releaseBuildReason(env, argv);
  if (!reason) return;
  const problems = releaseSettingsProblems(env);
  if (problems.length > 0) {
    throw new Error(`This is ${reason}, and its settings are not fit for one:\n- ${problems.join('\n- ')}`);
  }
}

// Declared by the template or by linked modules, but not used: contacts are only read; the PDF
// module downloads into the app's own cache, which needs no storage, network-state or wake-lock
// permission; camera modules add RECORD_AUDIO unless told otherwise; ML Kit's Maven libraries
// (its usage reporting) add the network-state ones, which text reading on the phone never needs.
const blockedPermissions = [
  'android.permission.WRITE_CONTACTS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.RECORD_AUDIO',
];

// The required-reason APIs that the app and its linked modules use (their own PrivacyInfo
// files declare the same; `npm run check:native` compares). The key-value store and React
// Native read UserDefaults; the storage modules read file timestamps and free disk space.
//
// The one thing the app sends off the phone and the service keeps is the e-mail address typed
// into the document form: the service queues it to mail the links. It names a person and serves
// only that mail.
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeEmailAddress',
      NSPrivacyCollectedDataTypeLinked: true,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
  ],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
};

// The label scanner: the camera reads a part's barcode or its printed part number (ML Kit's
// text model, inside the app), a chosen photo is read the same way. The invoice upload page, in
// the web view, offers "Take Photo" through the same permission. Nothing is recorded, so neither
// camera module may ask for the microphone.
export const cameraUsageText =
  "KDMobile uses the camera while you scan a part's label (its barcode or printed part number, read on the phone), to look up its part number, and when you take a photo of an invoice to upload on the Installer Perks page. Label scans are not recorded or kept.";
export const photosUsageText =
  "KDMobile opens only the photo you choose, to read the barcode or the printed part number on a part's label. The photo is read on the phone, not uploaded or kept.";

export default function appConfig(): ExpoConfig {
  assertReleaseSettings(process.env, process.argv);
  return {
    name: 'KDMobile',
    slug: 'kdmobile',
    scheme: 'kdmobile',
    version: release.version,
    orientation: 'portrait',
    icon: './images/appicon.png',
    ios: {
      bundleIdentifier: release.appId,
      buildNumber: String(release.buildNumber),
      supportsTablet: false,
      privacyManifests,
    },
    android: {
      package: release.appId,
      versionCode: release.buildNumber,
      adaptiveIcon: { foregroundImage: './images/adaptiveicon.png', backgroundColor: brandBlue },
      allowBackup: false,
      permissions: ['android.permission.READ_CONTACTS'],
      blockedPermissions,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'KDMobile',
      shortName: 'KDMobile',
      themeColor: brandBlue,
      favicon: './images/appicon.png',
    },
    // Code shared by lazily loaded screens is fetched with them, not with the page.
    experiments: { chunking: { mode: 'granular' } },
    // The permission texts iOS shows in Spanish and French (English is the base, from the plugins below).
    locales: { es: './i18n/native/es.json', fr: './i18n/native/fr.json' },
    plugins: [
      [
        'expo-splash-screen',
        { image: './images/splash.png', imageWidth: 180, resizeMode: 'contain', backgroundColor: '#FFFFFF' },
      ],
      [
        'expo-contacts',
        {
          contactsPermission:
            'KDMobile reads your contacts only when you pick an address to receive product document links.',
        },
      ],
      'expo-sharing',
      [
        'expo-camera',
        { cameraPermission: cameraUsageText, microphonePermission: false, recordAudioAndroid: false },
      ],
      [
        'expo-image-picker',
        // Its camera text must be the scanner's: `false` here would remove the camera permission altogether.
        { photosPermission: photosUsageText, cameraPermission: cameraUsageText, microphonePermission: false },
      ],
      './plugins/withLoopbackCleartext',
      // The phone's per-app language setting (iOS, Android 13 and later) offers these.
      ['expo-localization', { supportedLocales: languages }],
      './plugins/withOptionalCamera',
    ],
  };
}
