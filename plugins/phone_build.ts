// The app's own config plugins for the Android build, in one file: the config loader compiles a
// TypeScript plugin file by itself, without the relative modules it would import.
import { cpSync, existsSync, mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withGradleProperties,
  withMainApplication,
  withPlugins,
  withProjectBuildGradle,
  type ConfigPlugin,
} from 'expo/config-plugins';

// Which Maven repository Gradle asks for what. The project template lists JitPack for every Gradle
// project, and React Native's Gradle plugin adds it again, so Gradle asks JitPack for every
// dependency it has not found yet and, for a dynamic version, asks it always: Notifee's module
// depends on `app.notifee:core:+`, and listing that version range would ask Google, Maven Central
// and JitPack, and fail the build whenever JitPack is down. Here each repository serves only what
// it holds: Notifee's core only from the local Maven repository inside its npm package, and JitPack
// only the groups that are published nowhere else.

/** The groups that linked libraries take from JitPack, with the library that needs each. */
export const JITPACK_GROUPS: Record<string, string> = {
  'com.github.yalantis': "react-native-image-crop-picker's crop screen (ucrop)",
  'com.github.zacharee': "react-native-pdf's viewer (AndroidPdfViewer)",
  'com.github.Dimezis': "expo-blur's BlurView",
};

export const NOTIFEE_GROUP = 'app.notifee';

/** Read by React Native's Gradle plugin: without it the plugin adds JitPack, unfiltered, to every project. */
export const REACT_NATIVE_JITPACK_PROPERTY = 'react.includeJitpackRepository';

const TEMPLATE_JITPACK = /^([ \t]*)maven \{ url 'https:\/\/www\.jitpack\.io' \}[ \t]*$/m;
const MARKER = '// Each repository serves only the groups it holds';

/** The folder of an installed package, found as Node finds it from the project (without following links). */
export function packageFolder(projectRoot: string, name: string): string {
  for (let dir = projectRoot; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (path.dirname(dir) === dir) throw new Error(`${name} is not installed under ${projectRoot}`);
  }
}

/**
 * The root build.gradle with the template's unfiltered JitPack line replaced by one exclusive
 * repository per source. `notifeeRepository` is relative to the Android project's folder.
 * Applying it again changes nothing.
 */
export function withExclusiveRepositories(buildGradle: string, notifeeRepository: string): string {
  if (buildGradle.includes(MARKER)) return buildGradle;
  const jitpack = TEMPLATE_JITPACK.exec(buildGradle);
  if (!jitpack) throw new Error('The root build.gradle has no "maven { url \'https://www.jitpack.io\' }" line to replace');
  const indent = jitpack[1];
  const groups = Object.keys(JITPACK_GROUPS)
    .map((group) => `includeGroup '${group}'`)
    .join('; ');
  const block = [
    MARKER,
    "// (Notifee's own build adds its local repository too, unfiltered: it serves no other group).",
    'exclusiveContent {',
    `  forRepository { maven { url = file("\${rootDir}/${notifeeRepository.split(path.sep).join('/')}") } }`,
    `  filter { includeGroup '${NOTIFEE_GROUP}' }`,
    '}',
    'exclusiveContent {',
    "  forRepository { maven { url = 'https://www.jitpack.io' } }",
    `  filter { ${groups} }`,
    '}',
  ]
    .map((line) => `${indent}${line}`)
    .join('\n');
  return buildGradle.replace(TEMPLATE_JITPACK, block);
}

export const withAndroidRepositories: ConfigPlugin = (config) => {
  config = withProjectBuildGradle(config, (gradle) => {
    if (gradle.modResults.language !== 'groovy') throw new Error('The root build file is not Groovy');
    const { projectRoot, platformProjectRoot } = gradle.modRequest;
    const repository = path.join(packageFolder(projectRoot, '@notifee/react-native'), 'android', 'libs');
    gradle.modResults.contents = withExclusiveRepositories(gradle.modResults.contents, path.relative(platformProjectRoot, repository));
    return gradle;
  });
  return withGradleProperties(config, (properties) => {
    properties.modResults = properties.modResults.filter((item) => !(item.type === 'property' && item.key === REACT_NATIVE_JITPACK_PROPERTY));
    properties.modResults.push({ type: 'property', key: REACT_NATIVE_JITPACK_PROPERTY, value: 'false' });
    return properties;
  });
};

// Two hooks in the generated MainApplication, with the Java classes they use copied into the app's
// sources from plugins/android/:
// - HeadlessJsTaskSupportPackage, added to the React packages: React Native's core package serves
//   no HeadlessJsTaskSupport module, so AppRegistry could never report a headless task finished
//   (Notifee's button presses, background push messages) and each one held its service and wake
//   lock until its time limit;
// - NoRedirectOkHttpClientFactory, set before React Native starts: fetch then follows no redirect,
//   so the login headers never go to the address a 3xx answer names.

export const NATIVE_PACKAGE = 'com.tarven.phone';
const SOURCES = path.join(__dirname, 'android', ...NATIVE_PACKAGE.split('.'));

export const MAIN_APPLICATION_IMPORTS = [
  `${NATIVE_PACKAGE}.HeadlessJsTaskSupportPackage`,
  `${NATIVE_PACKAGE}.NoRedirectOkHttpClientFactory`,
  'com.facebook.react.modules.network.OkHttpClientProvider',
];
export const ADD_PACKAGE = 'add(HeadlessJsTaskSupportPackage())';
export const SET_CLIENT_FACTORY = 'OkHttpClientProvider.setOkHttpClientFactory(NoRedirectOkHttpClientFactory())';

function insertAfter(source: string, anchor: RegExp, line: string, what: string): string {
  if (source.includes(line)) return source;
  const found = anchor.exec(source);
  if (!found) throw new Error(`MainApplication.kt: no place found for ${what} (${anchor})`);
  const indent = /^[ \t]*/.exec(found[0])?.[0] ?? '';
  const at = found.index + found[0].length;
  return `${source.slice(0, at)}\n${indent}  ${line}${source.slice(at)}`;
}

/** The Kotlin MainApplication with both hooks; applying it again changes nothing. */
export function withNativeHooks(mainApplication: string): string {
  let source = AndroidConfig.CodeMod.addImports(mainApplication, MAIN_APPLICATION_IMPORTS, false);
  source = insertAfter(source, /^[ \t]*PackageList\(this\)\.packages\.apply \{/m, ADD_PACKAGE, 'the headless task package');
  // Before anything creates a client: React Native's host is made lazily, after onCreate.
  source = insertAfter(source, /^([ \t]*)override fun onCreate\(\) \{\n[ \t]*super\.onCreate\(\)/m, SET_CLIENT_FACTORY, 'the HTTP client factory');
  return source;
}

export const withMainApplicationHooks: ConfigPlugin = (config) => {
  config = withMainApplication(config, (main) => {
    if (main.modResults.language !== 'kt') throw new Error('MainApplication is not Kotlin');
    main.modResults.contents = withNativeHooks(main.modResults.contents);
    return main;
  });
  return withDangerousMod(config, [
    'android',
    (dangerous) => {
      const target = path.join(dangerous.modRequest.platformProjectRoot, 'app', 'src', 'main', 'java', ...NATIVE_PACKAGE.split('.'));
      mkdirSync(target, { recursive: true });
      for (const name of readdirSync(SOURCES)) cpSync(path.join(SOURCES, name), path.join(target, name));
      return dangerous;
    },
  ]);
};

// Components of Notifee's core library that its manifest exports with no permission, made private
// to the app. Any app on the phone could start NotificationReceiverActivity with a notification and
// a press of its own making, which Notifee hands to the app as a button press; Notifee's own
// notifications reach it through PendingIntents the app creates for an explicit component
// (new Intent(context, NotificationReceiverActivity.class), PendingIntent.getActivities), which the
// system sends as the app itself, so a private activity still receives them.
// AlarmPermissionBroadcastReceiver listens for the exact-alarm permission's changes, which the system
// sends (it reaches private receivers too) only to apps that ask for that permission; the app blocks
// it, so no one but another app could call the receiver.

export const PRIVATE_COMPONENTS = [
  { tag: 'activity', name: 'app.notifee.core.NotificationReceiverActivity' },
  { tag: 'receiver', name: 'app.notifee.core.AlarmPermissionBroadcastReceiver' },
] as const;

type Element = { $: Record<string, string> };

export const withPrivateComponents: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifest) => {
    const root = manifest.modResults.manifest;
    root.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = root.application?.[0] as unknown as Record<string, Element[] | undefined> | undefined;
    if (!application) throw new Error('The app manifest has no <application>');
    for (const { tag, name } of PRIVATE_COMPONENTS) {
      const list = (application[tag] ??= []);
      let element = list.find((entry) => entry.$['android:name'] === name);
      if (!element) list.push((element = { $: { 'android:name': name } }));
      element.$['android:exported'] = 'false';
      element.$['tools:replace'] = 'android:exported';
    }
    return manifest;
  });

const withPhoneBuild: ConfigPlugin = (config) => withPlugins(config, [withAndroidRepositories, withPrivateComponents, withMainApplicationHooks]);

export default withPhoneBuild;
