// The phone build, checked on a machine without an Android SDK. The native Android project is
// generated offline in temporary copies of the project, with and without the cloud platform's
// google-services.json, and the permissions its merged manifest would hold (the app's own
// manifest merged with those of the linked libraries in node_modules) are compared with the ones
// the app uses, its exported components with the ones the phone's system needs. The app's own
// plugins are checked in what they generate: the Maven repositories Gradle may ask, and the hooks
// in MainApplication (their Kotlin and Java are compiled by the first phone build only). The
// Android JavaScript bundle is built as Hermes bytecode, so code that only the phone's bundle
// reaches cannot break unseen. Libraries that Gradle downloads (Firebase, Glide) bring manifests
// of their own, which only a Gradle build sees.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { AndroidConfig } from 'expo/config-plugins';
import { localMavenManifests } from './local_maven_manifests';
import {
  exportedComponents,
  firebaseJsonPlaceholders,
  libraryManifestFile,
  libraryNamespace,
  mergeConflicts,
  mergeManifests,
  sharedAuthorities,
  type ManifestSource,
} from './manifest_merge';

const ROOT = path.resolve(__dirname, '..');
const BIN = path.join(ROOT, 'node_modules', '.bin');
const WORK = mkdtempSync(path.join(os.tmpdir(), 'tarven-phone-build-'));

/** Every permission the app's merged manifest holds, and what uses it. */
const APP_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the registration server',
  'android.permission.ACCESS_NETWORK_STATE': 'connectivity checks, push messaging, picture loading',
  'android.permission.ACCESS_WIFI_STATE': 'connectivity checks (NetInfo reads the Wi-Fi state)',
  'android.permission.CAMERA': 'photographs for the registration forms',
  'android.permission.POST_NOTIFICATIONS': 'notifications',
  'android.permission.USE_FULL_SCREEN_INTENT': "the notifications' full-screen intent",
  'android.permission.ACCESS_NOTIFICATION_POLICY': 'heads-up notifications by default on Xiaomi phones (Notifee)',
  'android.permission.BROADCAST_CLOSE_SYSTEM_DIALOGS up to API 30': 'closing the notification shade after a button press (Notifee)',
  'android.permission.VIBRATE': 'notification vibration before Android 8',
  'android.permission.WAKE_LOCK': 'push messages received in the background, notifications waking the screen',
  'android.permission.READ_EXTERNAL_STORAGE up to API 32': 'picking pictures and PDFs on Android 12 and older',
  'android.permission.WRITE_EXTERNAL_STORAGE up to API 32': 'picture and PDF files on Android 12 and older',
};

const PREBUILD_CASES = [
  { name: 'without a google-services file', googleServices: false },
  { name: 'with a google-services file', googleServices: true },
] as const;

// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = [0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f];

const NOT_COPIED = new Set(['node_modules', 'dist', '.git', '.expo', 'android', 'ios', 'coverage']);

function offlineEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extra };
  if (!extra.TARVEN_GOOGLE_SERVICES_FILE) delete env.TARVEN_GOOGLE_SERVICES_FILE;
  return env;
}

/** Runs a command to its end; its output, or an error that carries the output. */
function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(command, args, { cwd, env, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      if (error) reject(new Error(`${path.basename(command)} ${args.join(' ')} failed: ${error.message}\n${stdout}\n${stderr}`));
      else resolve(`${stdout}\n${stderr}`);
    });
  });
}

/** A copy of the project's own files, sharing the installed node_modules. */
function projectCopy(name: string): string {
  const dir = path.join(WORK, name);
  cpSync(ROOT, dir, { recursive: true, filter: (source) => !NOT_COPIED.has(path.relative(ROOT, source).split(path.sep)[0]) });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

/** A google-services.json of the shape the cloud platform's plugin copies into the project. */
function dummyGoogleServices(dir: string): string {
  const file = path.join(dir, 'google-services.json');
  const client = {
    client_info: { mobilesdk_app_id: '1:000000000000:android:0000000000000000', android_client_info: { package_name: 'com.tarven.app' } },
    api_key: [{ current_key: 'demo-api-key' }],
  };
  const project = { project_number: '000000000000', project_id: 'demo-tarven', storage_bucket: 'demo-tarven.appspot.com' };
  writeFileSync(file, JSON.stringify({ project_info: project, client: [client], configuration_version: '1' }));
  return file;
}

/** The files of the generated project that the app's own plugins change, with their text. */
const PLUGIN_OUTPUTS = ['build.gradle', 'gradle.properties', 'app/src/main/AndroidManifest.xml', 'app/src/main/java/com/tarven/app/MainApplication.kt'];

function pluginOutputs(dir: string): Record<string, string> {
  return Object.fromEntries(PLUGIN_OUTPUTS.map((file) => [file, readFileSync(path.join(dir, 'android', file), 'utf8')]));
}

/**
 * The project generated, and generated again over the first result (as `expo prebuild` does when
 * the android folder is there): the second run must leave the plugins' files as they were.
 */
async function prebuild(googleServices: boolean): Promise<{ dir: string; output: string; first: Record<string, string> }> {
  const dir = projectCopy(googleServices ? 'with-google-services' : 'without-google-services');
  const env = offlineEnv(googleServices ? { TARVEN_GOOGLE_SERVICES_FILE: dummyGoogleServices(dir) } : {});
  const output = await run(path.join(BIN, 'expo'), ['prebuild', '-p', 'android', '--no-install'], dir, env);
  const first = pluginOutputs(dir);
  await run(path.join(BIN, 'expo'), ['prebuild', '-p', 'android', '--no-install'], dir, env);
  return { dir, output, first };
}

interface Declared {
  name: string;
  maxSdk?: number;
  removed: boolean;
}

async function declaredPermissions(manifestPath: string): Promise<Declared[]> {
  const { manifest } = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  return [...(manifest['uses-permission'] ?? []), ...(manifest['uses-permission-sdk-23'] ?? [])].map(({ $ }) => {
    const attributes = $ as Record<string, string | undefined>;
    const maxSdk = attributes['android:maxSdkVersion'];
    return { name: attributes['android:name'] ?? '', maxSdk: maxSdk ? Number(maxSdk) : undefined, removed: attributes['tools:node'] === 'remove' };
  });
}

/** The Android source folder of every library that autolinking links into the Android build. */
async function librarySourceDirs(): Promise<string[]> {
  const autolinking = path.join(BIN, 'expo-modules-autolinking');
  const [expoModules, reactNative] = await Promise.all([
    run(autolinking, ['resolve', '-p', 'android', '--json'], ROOT, offlineEnv()),
    run(autolinking, ['react-native-config', '-p', 'android', '--json'], ROOT, offlineEnv()),
  ]);
  const sourceDirs = new Set<string>();
  const { modules } = JSON.parse(expoModules) as { modules: { projects: { sourceDir: string }[] }[] };
  for (const module of modules) for (const project of module.projects) sourceDirs.add(project.sourceDir);
  const { dependencies } = JSON.parse(reactNative) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  for (const dependency of Object.values(dependencies)) if (dependency.platforms.android) sourceDirs.add(dependency.platforms.android.sourceDir);
  return [...sourceDirs];
}

/** The main manifests of every library that autolinking links into the Android build. */
async function libraryManifests(): Promise<string[]> {
  return (await librarySourceDirs()).flatMap((dir) => {
    const main = path.join(dir, 'src', 'main');
    if (!existsSync(main)) return [];
    return readdirSync(main)
      .filter((name) => /^AndroidManifest.*\.xml$/.test(name))
      .map((name) => path.join(main, name));
  });
}

/**
 * What the manifest merger keeps: the app's own entries win, and one marked "remove" drops
 * the permission from every library; a permission only libraries ask for is capped only
 * when every one of them caps it.
 */
function mergedPermissions(app: Declared[], libraries: Declared[]): string[] {
  const removed = new Set(app.filter((entry) => entry.removed).map((entry) => entry.name));
  const merged = new Map<string, number | undefined>();
  for (const entry of app) if (!entry.removed) merged.set(entry.name, entry.maxSdk);
  const fromApp = new Set(merged.keys());
  for (const entry of libraries) {
    if (removed.has(entry.name) || fromApp.has(entry.name)) continue;
    if (!merged.has(entry.name)) merged.set(entry.name, entry.maxSdk);
    else {
      const earlier = merged.get(entry.name);
      merged.set(entry.name, earlier === undefined || entry.maxSdk === undefined ? undefined : Math.max(earlier, entry.maxSdk));
    }
  }
  return [...merged].map(([name, maxSdk]) => (maxSdk === undefined ? name : `${name} up to API ${maxSdk}`)).sort();
}

async function exportAndroidBundle(): Promise<string> {
  const outputDir = path.join(WORK, 'android-bundle');
  await run(path.join(BIN, 'expo'), ['export', '-p', 'android', '--output-dir', outputDir], ROOT, offlineEnv());
  return outputDir;
}

// All the work starts at once and runs side by side; each test waits for its part.
function started<T>(work: Promise<T>): Promise<T> {
  work.catch(() => undefined);
  return work;
}
const linkedLibraries = started(librarySourceDirs());
const libraryPermissions = started(libraryManifests().then(async (files) => (await Promise.all(files.map(declaredPermissions))).flat()));
const prebuilds = PREBUILD_CASES.map((entry) => ({ ...entry, result: started(prebuild(entry.googleServices)) }));
const androidBundle = started(exportAndroidBundle());

after(async () => {
  await Promise.allSettled([libraryPermissions, androidBundle, ...prebuilds.map((entry) => entry.result)]);
  rmSync(WORK, { recursive: true, force: true });
});

for (const { name, googleServices, result } of prebuilds) {
  test(`the Android project generates offline ${name}, asking only for the permissions the app uses`, async () => {
    const { dir, output } = await result;
    const warnings = output.split('\n').filter((line) => line.trimStart().startsWith('»'));
    assert.deepEqual(warnings, [], 'prebuild warned');

    const android = path.join(dir, 'android');
    const app = await declaredPermissions(path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'));
    const fromLocalMaven = await Promise.all(
      localMavenManifests(android, path.join(dir, 'aar-manifests')).map(({ manifest }) => declaredPermissions(manifest)),
    );
    assert.deepEqual(mergedPermissions(app, [...(await libraryPermissions), ...fromLocalMaven.flat()]), Object.keys(APP_PERMISSIONS).sort());

    // The cloud platform's native configuration is built in exactly when its file is given.
    const appGradle = readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
    for (const plugin of ['com.google.gms.google-services', 'com.google.firebase.crashlytics']) {
      assert.equal(appGradle.includes(`apply plugin: '${plugin}'`), googleServices, plugin);
    }
    assert.equal(existsSync(path.join(android, 'app', 'google-services.json')), googleServices);

    const strings = readFileSync(path.join(android, 'app', 'src', 'main', 'res', 'values', 'strings.xml'), 'utf8');
    assert.match(strings, /name="expo_system_ui_user_interface_style"[^>]*>light</);
  });
}

function aarPackage(manifest: string): string | undefined {
  return /<manifest[^>]*\spackage="([\w.]+)"/.exec(readFileSync(manifest, 'utf8'))?.[1];
}

/**
 * The generated app manifest, then the manifest each linked library's build merges, with the
 * placeholders the builds fill in: `${applicationId}`, and React Native Firebase's from the
 * project's firebase.json.
 */
async function manifestSources(projectDir: string): Promise<{ sources: ManifestSource[]; applicationId: string }> {
  const app = path.join(projectDir, 'android', 'app');
  const gradle = readFileSync(path.join(app, 'build.gradle'), 'utf8');
  const applicationId = /applicationId\s+['"]([\w.]+)['"]/.exec(gradle)?.[1] ?? '';
  const namespace = /namespace\s+['"]([\w.]+)['"]/.exec(gradle)?.[1];
  const placeholders = { applicationId, ...firebaseJsonPlaceholders(projectDir) };
  const libraries = (await linkedLibraries).map((dir) => ({ dir, file: libraryManifestFile(dir) })).filter(({ file }) => existsSync(file));
  const fromLocalMaven = localMavenManifests(path.join(projectDir, 'android'), path.join(projectDir, 'aar-manifests'));
  return {
    applicationId,
    sources: [
      { file: path.join(app, 'src', 'main', 'AndroidManifest.xml'), isApp: true, namespace, placeholders },
      ...libraries.map(({ dir, file }) => ({ file, isApp: false, namespace: libraryNamespace(dir, file), placeholders })),
      ...fromLocalMaven.map(({ manifest }) => ({ file: manifest, isApp: false, namespace: aarPackage(manifest), placeholders })),
    ],
  };
}

for (const { name, result } of prebuilds) {
  test(`the generated app manifest merges with every linked library's manifest ${name}`, async () => {
    const { dir } = await result;
    const { sources, applicationId } = await manifestSources(dir);
    // @react-native-firebase/messaging declares the push channel meta-data with
    // ${firebaseJsonNotificationChannelId}, which its build.gradle takes from firebase.json; any
    // other manifest that declares it must say the same channel.
    assert.deepEqual(await mergeConflicts(sources, [dir, ROOT]), []);

    // Notifee's components come from its core library, which the project finds in the local Maven
    // repository that the root build.gradle names: the service that takes a button press without
    // opening the app, the activity a tap on the body goes through, and the start-up provider.
    const { elements } = await mergeManifests(sources, [dir, ROOT]);
    for (const component of [
      'service app.notifee.core.ReceiverService',
      'activity app.notifee.core.NotificationReceiverActivity',
      'provider io.invertase.notifee.NotifeeInitProvider',
    ]) {
      assert.ok(elements.has(component), component);
    }

    // Notifee's core exports the activity that turns an intent into a notification press; the app's
    // manifest makes it private (the app's own pending intents still reach it), and so the alarm
    // permission receiver, which the system calls only for apps that ask for exact alarms.
    const appManifest = sources[0].file;
    for (const component of ['activity app.notifee.core.NotificationReceiverActivity', 'receiver app.notifee.core.AlarmPermissionBroadcastReceiver']) {
      assert.deepEqual(elements.get(component)?.attributes['android:exported'], { value: 'false', file: appManifest }, component);
    }

    // Every component another app can start or bind, with the permission it needs (null: none).
    // Each one is judged; a new one fails here until it is.
    assert.deepEqual(await exportedComponents(sources), {
      // The launcher activity, which the home screen starts; its other intent filter is the
      // development client's URL scheme, which only a development build acts on.
      [`activity ${applicationId}.MainActivity`]: null,
      // Push messages: only Google Play services hold the permission to send them.
      'receiver io.invertase.firebase.messaging.ReactNativeFirebaseMessagingReceiver': 'com.google.android.c2dm.permission.SEND',
    });

    // Two provider classes may claim one authority: the merger keeps both, and Android registers
    // the authority for one only. The image crop picker and the blob library each name
    // "<package>.provider" (FileProvider.getUriForFile in ImageCropPicker.initiateCamera and in
    // ReactNativeBlobUtilImpl.actionViewIntent); the app reaches neither (it only crops with
    // openCropper, and downloads PDFs with the blob library's fetch), so the clash harms no call.
    // Any other shared authority fails here.
    assert.deepEqual(await sharedAuthorities(sources), {
      [`${applicationId}.provider`]: ['com.ReactNativeBlobUtil.Utils.FileProvider', 'com.reactnative.ivpusic.imagepicker.IvpusicImagePickerFileProvider'],
    });
  });
}

/** The text between the braces that follow `opening` (the first match at or after `from`). */
function block(text: string, opening: RegExp, from = 0): { body: string; end: number } | null {
  const found = new RegExp(opening.source, 'g');
  found.lastIndex = from;
  const match = found.exec(text);
  if (!match) return null;
  let depth = 0;
  for (let at = match.index + match[0].length - 1; at < text.length; at++) {
    if (text[at] === '{') depth++;
    else if (text[at] === '}' && --depth === 0) return { body: text.slice(match.index + match[0].length, at), end: at + 1 };
  }
  throw new Error(`unclosed block after ${opening}`);
}

/** Every `exclusiveContent` of a repositories block: its repository's URL and the groups it alone serves. */
function exclusiveRepositories(repositories: string): { url: string; groups: string[] }[] {
  const found: { url: string; groups: string[] }[] = [];
  for (let from = 0, next = block(repositories, /exclusiveContent\s*\{/); next; next = block(repositories, /exclusiveContent\s*\{/, from)) {
    from = next.end;
    const url = /forRepository\s*\{\s*maven\s*\{\s*url\s*=?\s*(.+?)\s*\}\s*\}/.exec(next.body)?.[1] ?? '';
    const groups = [...(block(next.body, /filter\s*\{/)?.body ?? '').matchAll(/includeGroup\s*\(?\s*'([^']+)'/g)].map((entry) => entry[1]);
    found.push({ url, groups });
  }
  return found;
}

/** The groups of `com.github.…` dependencies that the linked libraries' build files declare. */
async function githubGroups(): Promise<Record<string, string[]>> {
  const groups: Record<string, string[]> = {};
  for (const dir of await linkedLibraries) {
    for (const build of ['build.gradle', 'build.gradle.kts']) {
      if (!existsSync(path.join(dir, build))) continue;
      for (const [, group] of readFileSync(path.join(dir, build), 'utf8').matchAll(
        /^\s*(?:api|implementation|ksp|kapt)\s*\(?\s*["'](com\.github\.[\w.-]+?):[\w.-]+:/gm,
      )) {
        groups[group] = [...new Set([...(groups[group] ?? []), path.relative(path.join(ROOT, 'node_modules'), dir)])];
      }
    }
  }
  return groups;
}

// `com.github.…` groups that are published to Maven Central, which Gradle asks anyway.
const GITHUB_GROUPS_ON_MAVEN_CENTRAL = new Set(['com.github.bumptech.glide', 'com.github.penfeizhou.android.animation']);

for (const { name, result } of prebuilds) {
  test(`each Maven repository serves only the groups it holds ${name}: Notifee's core from its local repository, JitPack what is published only there`, async () => {
    const { dir } = await result;
    const android = path.join(dir, 'android');
    // React Native's Gradle plugin adds JitPack, unfiltered, to every project unless told not to;
    // the local repository is named in build.gradle only (not in expo-build-properties' list, which
    // every project would ask first for everything).
    const properties = readFileSync(path.join(android, 'gradle.properties'), 'utf8').split('\n');
    assert.ok(properties.includes('react.includeJitpackRepository=false'), 'react.includeJitpackRepository=false');
    assert.deepEqual(
      properties.filter((line) => line.startsWith('android.extraMavenRepos=')),
      [],
    );

    const gradle = readFileSync(path.join(android, 'build.gradle'), 'utf8');
    const repositories = block(block(gradle, /allprojects\s*\{/)?.body ?? '', /repositories\s*\{/)?.body ?? '';
    const exclusive = exclusiveRepositories(repositories);
    // Apart from the exclusive ones, only Google's and Maven Central: no other repository at all.
    let rest = repositories;
    for (let next = block(rest, /exclusiveContent\s*\{/); next; next = block(rest, /exclusiveContent\s*\{/))
      rest = rest.replace(/exclusiveContent\s*\{/, '').replace(next.body, '');
    assert.deepEqual(
      rest
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line && !line.startsWith('//') && line !== '}'),
      ['google()', 'mavenCentral()'],
    );

    const notifee = exclusive.find((entry) => entry.groups.includes('app.notifee'));
    assert.ok(notifee, 'an exclusive repository for app.notifee');
    assert.deepEqual(notifee.groups, ['app.notifee']);
    const local = /^file\("\$\{rootDir\}\/(.+)"\)$/.exec(notifee.url)?.[1];
    assert.ok(local, `a folder of the project: ${notifee.url}`);
    // Notifee's module asks for app.notifee:core:+, which that folder holds.
    assert.match(readFileSync(path.join(android, local, 'app', 'notifee', 'core', 'maven-metadata.xml'), 'utf8'), /<artifactId>core<\/artifactId>/);
    assert.match(
      readFileSync(path.join(ROOT, 'node_modules', '@notifee', 'react-native', 'android', 'build.gradle'), 'utf8'),
      /group: 'app\.notifee', name:\s*'core', version: '\+'/,
    );

    const jitpack = exclusive.filter((entry) => /jitpack\.io/.test(entry.url));
    assert.equal(jitpack.length, 1, 'one JitPack repository');
    // Exactly the com.github groups the linked libraries take that Maven Central does not hold.
    const needed = Object.entries(await githubGroups()).filter(([group]) => !GITHUB_GROUPS_ON_MAVEN_CENTRAL.has(group));
    assert.deepEqual(
      [...jitpack[0].groups].sort(),
      needed.map(([group]) => group).sort(),
      `JitPack groups, needed by: ${JSON.stringify(Object.fromEntries(needed))}`,
    );
    assert.equal(exclusive.length, 2);
  });

  test(`MainApplication registers the headless task module and a client that follows no redirect ${name}`, async () => {
    const { dir, first } = await result;
    const android = path.join(dir, 'android');
    const main = readFileSync(path.join(android, 'app', 'src', 'main', 'java', 'com', 'tarven', 'app', 'MainApplication.kt'), 'utf8');
    for (const name of [
      'com.tarven.phone.HeadlessJsTaskSupportPackage',
      'com.tarven.phone.NoRedirectOkHttpClientFactory',
      'com.facebook.react.modules.network.OkHttpClientProvider',
    ]) {
      assert.match(main, new RegExp(`^import ${name.replace(/\./g, '\\.')}$`, 'm'), name);
    }
    // The package joins the ones the host is made with.
    assert.match(block(main, /PackageList\(this\)\.packages\.apply\s*\{/)?.body ?? '', /^\s*add\(HeadlessJsTaskSupportPackage\(\)\)$/m);
    // The factory is set before React Native loads (the networking module asks it for its client).
    const onCreate = (block(main, /override fun onCreate\(\)\s*\{/)?.body ?? '').split('\n').map((line) => line.trim());
    const factory = onCreate.indexOf('OkHttpClientProvider.setOkHttpClientFactory(NoRedirectOkHttpClientFactory())');
    assert.ok(factory > onCreate.indexOf('super.onCreate()') && factory < onCreate.indexOf('loadReactNative(this)'), onCreate.join('\n'));

    const sources = path.join(android, 'app', 'src', 'main', 'java', 'com', 'tarven', 'phone');
    const java = (file: string) => readFileSync(path.join(sources, file), 'utf8');
    assert.deepEqual(readdirSync(sources).sort(), ['HeadlessJsTaskSupport.java', 'HeadlessJsTaskSupportPackage.java', 'NoRedirectOkHttpClientFactory.java']);
    for (const file of readdirSync(sources)) assert.match(java(file), /^package com\.tarven\.phone;$/m, file);
    assert.match(java('HeadlessJsTaskSupport.java'), /class HeadlessJsTaskSupport extends NativeHeadlessJsTaskSupportSpec/);
    // A TurboModule to the registry: React Native's delegate serves a module only when its info says so.
    assert.match(java('HeadlessJsTaskSupportPackage.java'), /\/\/ isTurboModule\s*true\)\);/);
    const client = java('NoRedirectOkHttpClientFactory.java');
    assert.match(client, /return OkHttpClientProvider\.createClientBuilder\(\)\s*\.followRedirects\(false\)\s*\.followSslRedirects\(false\)\s*\.build\(\);/);

    // Generating again over the result changes nothing the plugins made.
    assert.deepEqual(pluginOutputs(dir), first);
  });
}

test('the Android JavaScript bundle builds as Hermes bytecode', async () => {
  const outputDir = await androidBundle;
  const metadata = JSON.parse(readFileSync(path.join(outputDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { bundle: string } };
  };
  const bundle = metadata.fileMetadata.android.bundle;
  assert.match(bundle, /\.hbc$/);
  assert.deepEqual([...readFileSync(path.join(outputDir, bundle)).subarray(0, HERMES_MAGIC.length)], HERMES_MAGIC);
});
