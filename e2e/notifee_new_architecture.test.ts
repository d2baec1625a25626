// What the app's native side relies on in the installed Android sources of React Native, Notifee
// and React Native Firebase, found there by pattern (no Android build runs on this machine, so
// nothing here is compiled or run): an upgrade that renames or drops one of them fails here.
// - Notifee's Android side is a classic bridge module that finds React Native by reflection; the
//   app runs on React Native's new architecture (bridgeless), whose interop layer serves classic
//   modules, and every React Native member that Notifee reaches for its background events exists.
// - Headless tasks end through a HeadlessJsTaskSupport module that React Native's own packages do
//   not serve; the app's plugin adds one (plugins/android/), whose methods must be those of the generated module interface.
// - fetch's OkHttp client comes from OkHttpClientProvider's factory, which the app's plugin sets.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

const NODE_MODULES = path.resolve(__dirname, '..', 'node_modules');
const REACT_ANDROID = path.join(NODE_MODULES, 'react-native', 'ReactAndroid', 'src', 'main', 'java', 'com', 'facebook', 'react');
const NOTIFEE_ANDROID = path.join(NODE_MODULES, '@notifee', 'react-native', 'android', 'src', 'main', 'java', 'io', 'invertase', 'notifee');

const PHONE_JAVA = path.resolve(__dirname, '..', 'plugins', 'android', 'com', 'tarven', 'phone');

const reactSource = (file: string) => readFileSync(path.join(REACT_ANDROID, file), 'utf8');
const notifeeSource = (file: string) => readFileSync(path.join(NOTIFEE_ANDROID, file), 'utf8');
const reactNativeFile = (file: string) => readFileSync(path.join(NODE_MODULES, 'react-native', file), 'utf8');
const phoneJava = (file: string) => readFileSync(path.join(PHONE_JAVA, file), 'utf8');

function kotlinAndJavaFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return kotlinAndJavaFiles(full);
    return /\.(kt|java)$/.test(entry.name) ? [full] : [];
  });
}

test("by pattern in the sources: Notifee's module is a classic one, which the new architecture serves through its interop layer", () => {
  assert.match(notifeeSource('NotifeePackage.java'), /class NotifeePackage implements ReactPackage/);
  assert.match(notifeeSource('NotifeeApiModule.java'), /class NotifeeApiModule extends ReactContextBaseJavaModule/);
  // On by default wherever the new architecture is.
  assert.match(
    reactSource('internal/featureflags/ReactNativeNewArchitectureFeatureFlagsDefaults.kt'),
    /override fun useTurboModuleInterop\(\): Boolean =\s*newArchitectureEnabled \|\|/,
  );
  const delegate = reactSource('ReactPackageTurboModuleManagerDelegate.kt');
  assert.match(
    delegate,
    /shouldEnableLegacyModuleInterop =\s*ReactNativeNewArchitectureFeatureFlags\.enableBridgelessArchitecture\(\) &&\s*ReactNativeNewArchitectureFeatureFlags\.useTurboModuleInterop\(\)/,
  );
  assert.match(delegate, /reactPackage\.createNativeModules\(reactApplicationContext\)/);
  assert.match(delegate, /override fun getLegacyModule\(moduleName: String\): NativeModule\?/);

  // Notifee's JavaScript reads its module's constant ANDROID_API_LEVEL as a property, and creates
  // no channel when it is missing: the interop module answers a property from getConstants().
  assert.match(
    readFileSync(path.join(NODE_MODULES, '@notifee', 'react-native', 'src', 'NotifeeApiModule.ts'), 'utf8'),
    /this\.native\.ANDROID_API_LEVEL >= 26/,
  );
  const interop = readFileSync(
    path.join(NODE_MODULES, 'react-native', 'ReactCommon', 'react', 'nativemodule', 'core', 'platform', 'android', 'ReactCommon', 'JavaInteropTurboModule.cpp'),
    'utf8',
  );
  assert.match(
    interop,
    /jsi::Object constants = getConstants\(runtime\)\.asObject\(runtime\);\s*jsi::Value constant = constants\.getProperty\(runtime, propName\);/,
  );
});

test('by pattern in the sources: what Notifee reaches by reflection to deliver events in bridgeless mode is declared', () => {
  const headless = notifeeSource('HeadlessTask.java');
  for (const member of [
    'getBridgelessEnabled',
    'getReactHost',
    'getCurrentReactContext',
    'addReactInstanceEventListener',
    'removeReactInstanceEventListener',
    '"start"',
  ]) {
    assert.ok(headless.includes(member), member);
  }
  // A static getBridgelessEnabled() on the entry point object.
  assert.match(reactSource('defaults/DefaultNewArchitectureEntryPoint.kt'), /@JvmStatic\s+public val bridgelessEnabled: Boolean/);
  assert.match(reactSource('ReactApplication.kt'), /public val reactHost: ReactHost\?/);
  const host = reactSource('ReactHost.kt');
  for (const member of [
    /public val currentReactContext: ReactContext\?/,
    /public fun start\(\)/,
    /public fun addReactInstanceEventListener\(listener: ReactInstanceEventListener\)/,
    /public fun removeReactInstanceEventListener\(listener: ReactInstanceEventListener\)/,
  ]) {
    assert.match(host, member);
  }
});

test("by pattern in the sources: Notifee's background events run as headless JS tasks of the bridgeless host", () => {
  assert.match(notifeeSource('HeadlessTask.java'), /new HeadlessJsTaskConfig\(mTaskName, mParams, mTaskTimeout, true\)/);
  assert.match(
    reactSource('jstasks/HeadlessJsTaskConfig.kt'),
    /@JvmOverloads\s*constructor\(\s*public val taskKey: String,\s*public val data: WritableMap,\s*public val timeout: Long = 0,\s*public val isAllowedInForeground: Boolean = false,/,
  );
  const context = reactSource('jstasks/HeadlessJsTaskContext.kt');
  for (const member of [
    /public fun startTask\(taskConfig: HeadlessJsTaskConfig\): Int/,
    /public fun finishTask\(taskId: Int\)/,
    /public fun addTaskEventListener\(listener: HeadlessJsTaskEventListener\)/,
    /public fun getInstance\(context: ReactContext\): HeadlessJsTaskContext/,
  ]) {
    assert.match(context, member);
  }
  // Foreground events go out through the device event emitter of the current context.
  assert.match(notifeeSource('NotifeeReactUtils.java'), /getJSModule\(DeviceEventManagerModule\.RCTDeviceEventEmitter\.class\)/);
  const bridgeless = reactSource('runtime/BridgelessReactContext.kt');
  assert.match(bridgeless, /override fun hasActiveCatalystInstance\(\): Boolean/);
  assert.match(bridgeless, /override fun <T : JavaScriptModule> getJSModule\(jsInterface: Class<T>\): T\?/);
});

test('by pattern in the sources: no package of React Native serves HeadlessJsTaskSupport, which AppRegistry calls to end a headless task', () => {
  // AppRegistry looks the module up by name and, finding none, never reports a task finished: the
  // task then ends at its time limit only (Notifee's and Firebase messaging's: 60 s).
  const appRegistry = reactNativeFile('Libraries/ReactNative/AppRegistryImpl.js');
  assert.match(appRegistry, /const NativeHeadlessJsTaskSupport =\s*require\('\.\/NativeHeadlessJsTaskSupport'\)\.default;/);
  assert.match(
    appRegistry,
    /taskProvider\(\)\(data\)\s*\.then\(\(\) => \{\s*if \(NativeHeadlessJsTaskSupport\) \{\s*NativeHeadlessJsTaskSupport\.notifyTaskFinished\(taskId\);/,
  );
  const spec = reactNativeFile('src/private/specs_DEPRECATED/modules/NativeHeadlessJsTaskSupport.js');
  assert.match(spec, /TurboModuleRegistry\.get<Spec>\('HeadlessJsTaskSupport'\)/);
  assert.match(spec, /\+notifyTaskFinished: \(taskId: number\) => void;\s*\+notifyTaskRetry: \(taskId: number\) => Promise<boolean>;/);

  // React Native's module exists but no package lists it: were one to serve it, this fails, and
  // the app's package (which then loses to it) can go.
  const mentions = kotlinAndJavaFiles(REACT_ANDROID)
    .filter((file) => /\bHeadlessJsTaskSupportModule\b/.test(readFileSync(file, 'utf8')))
    .map((file) => path.relative(REACT_ANDROID, file))
    .sort();
  assert.deepEqual(
    mentions,
    ['jstasks/HeadlessJsTaskEventListener.kt', 'modules/core/HeadlessJsTaskSupportModule.kt'],
    'files naming HeadlessJsTaskSupportModule',
  );
  assert.match(
    reactSource('jstasks/HeadlessJsTaskEventListener.kt'),
    /^\s*\* \[com\.facebook\.react\.modules\.core\.HeadlessJsTaskSupportModule\.notifyTaskFinished\]/m,
  );
  // The bridgeless host's packages: React Native's core package, then the app's (PackageList and its own).
  assert.match(
    reactSource('runtime/ReactInstance.kt'),
    /reactPackages\.add\(\s*CoreReactPackage\(context\.devSupportManager, context\.defaultHardwareBackBtnHandler\)\s*\)/,
  );
  assert.match(reactSource('runtime/ReactInstance.kt'), /reactPackages\.addAll\(delegate\.reactPackages\)/);
  assert.match(
    readFileSync(path.join(NODE_MODULES, 'expo', 'android', 'src', 'main', 'java', 'expo', 'modules', 'ExpoReactHostFactory.kt'), 'utf8'),
    /override val reactPackages: List<ReactPackage>\s*get\(\) = packageList/,
  );
  // A package's module is served as a TurboModule only when its module info says it is one.
  assert.match(reactSource('ReactPackageTurboModuleManagerDelegate.kt'), /if \(reactPackage is BaseReactPackage\) \{/);
  assert.match(reactSource('ReactPackageTurboModuleManagerDelegate.kt'), /moduleInfo\?\.isTurboModule == true &&/);
  assert.match(
    reactSource('module/model/ReactModuleInfo.kt'),
    /@get:JvmName\("needsEagerInit"\) public val needsEagerInit: Boolean,\s*public val isCxxModule: Boolean,\s*public val isTurboModule: Boolean,/,
  );
  assert.match(phoneJava('HeadlessJsTaskSupportPackage.java'), /\/\/ isCxxModule\s*false,\s*\/\/ isTurboModule\s*true\)\);/);

  // The app's module: the generated interface's methods (a number is a double, a promise a last Promise argument),
  // over the task context's public calls.
  const module = phoneJava('HeadlessJsTaskSupport.java');
  assert.match(module, /class HeadlessJsTaskSupport extends NativeHeadlessJsTaskSupportSpec/);
  assert.match(module, /@Override\s*public void notifyTaskFinished\(double taskId\)/);
  assert.match(module, /@Override\s*public void notifyTaskRetry\(double taskId, Promise promise\)/);
  // React Native's own module overrides the same two of the generated spec.
  const own = reactSource('modules/core/HeadlessJsTaskSupportModule.kt');
  assert.match(own, /NativeHeadlessJsTaskSupportSpec\(reactContext\)/);
  assert.match(own, /override fun notifyTaskRetry\(taskIdDouble: Double, promise: Promise\)/);
  assert.match(own, /override fun notifyTaskFinished\(taskIdDouble: Double\)/);
  const context = reactSource('jstasks/HeadlessJsTaskContext.kt');
  for (const member of [
    /@Synchronized public fun isTaskRunning\(taskId: Int\): Boolean/,
    /@Synchronized\s*public fun finishTask\(taskId: Int\)/,
    /@Synchronized\s*public fun retryTask\(taskId: Int\): Boolean/,
  ]) {
    assert.match(context, member);
  }

  // A finished task stops the service that ran it, which lets its wake lock go.
  const service = reactSource('HeadlessJsTaskService.kt');
  assert.match(
    service,
    /override fun onHeadlessJsTaskFinish\(taskId: Int\) \{\s*activeTasks\.remove\(taskId\)\s*if \(activeTasks\.isEmpty\(\)\) \{\s*stopSelf\(\)/,
  );
  assert.match(service, /wakeLock\?\.release\(\)/);
  assert.match(
    readFileSync(
      path.join(
        NODE_MODULES,
        '@react-native-firebase',
        'messaging',
        'android',
        'src',
        'main',
        'java',
        'io',
        'invertase',
        'firebase',
        'messaging',
        'ReactNativeFirebaseMessagingHeadlessService.java',
      ),
      'utf8',
    ),
    /class ReactNativeFirebaseMessagingHeadlessService extends HeadlessJsTaskService/,
  );
  // Notifee ends its own queued work (the button press's) when React Native reports the task finished.
  assert.match(
    notifeeSource('HeadlessTask.java'),
    /public void onHeadlessJsTaskFinish\(int taskId\) \{[\s\S]*?mTaskQueue\.remove\(taskConfig\);\s*if \(taskConfig\.getCallback\(\) != null\) \{\s*taskConfig\.getCallback\(\)\.call\(\);/,
  );
});

test("by pattern in the sources: fetch's OkHttp client comes from the factory the app sets, and keeps its redirect setting", () => {
  const provider = reactSource('modules/network/OkHttpClientProvider.kt');
  assert.match(provider, /@JvmStatic\s*public fun setOkHttpClientFactory\(factory: OkHttpClientFactory\?\)/);
  assert.match(
    provider,
    /public fun createClient\(context: Context\): OkHttpClient \{\s*return factory\?\.createNewNetworkModuleClient\(\) \?: createClientBuilder\(context\)\.build\(\)/,
  );
  // React Native's default builder: no time-outs, and the cookie jar container the module fills.
  assert.match(
    provider,
    /@JvmStatic\s*public fun createClientBuilder\(\): OkHttpClient\.Builder \{[\s\S]*?\.connectTimeout\(0, TimeUnit\.MILLISECONDS\)\s*\.readTimeout\(0, TimeUnit\.MILLISECONDS\)\s*\.writeTimeout\(0, TimeUnit\.MILLISECONDS\)\s*\.cookieJar\(ReactCookieJarContainer\(\)\)/,
  );
  assert.match(
    reactSource('modules/network/OkHttpClientFactory.kt'),
    /public fun interface OkHttpClientFactory \{\s*public fun createNewNetworkModuleClient\(\): OkHttpClient/,
  );
  const networking = reactSource('modules/network/NetworkingModule.kt');
  assert.match(
    networking,
    /public constructor\(\s*context: ReactApplicationContext\s*\) : this\(context, null, OkHttpClientProvider\.createClient\(context\.applicationContext\), null\)/,
  );
  // Each request's client is made from that one; nothing sets redirects again.
  assert.match(networking, /val clientBuilder = client\.newBuilder\(\)/);
  assert.doesNotMatch(networking, /followRedirects|followSslRedirects/);
  // The user agent goes on each request.
  assert.match(networking, /headersBuilder\.add\(USER_AGENT_HEADER_NAME, defaultUserAgent\)/);
  assert.match(phoneJava('NoRedirectOkHttpClientFactory.java'), /class NoRedirectOkHttpClientFactory implements OkHttpClientFactory/);
  assert.match(phoneJava('NoRedirectOkHttpClientFactory.java'), /public OkHttpClient createNewNetworkModuleClient\(\)/);
});

// The members the app's Java calls, as the installed Kotlin sources declare them (the tests above
// find each there), written as Java stubs: javac then checks the app's classes against them.
const API_STUBS: Record<string, string> = {
  'com/facebook/react/bridge/NativeModule.java': 'package com.facebook.react.bridge; public interface NativeModule {}',
  'com/facebook/react/bridge/Promise.java': 'package com.facebook.react.bridge; public interface Promise { void resolve(Object value); }',
  'com/facebook/react/bridge/ReactApplicationContext.java': 'package com.facebook.react.bridge; public class ReactApplicationContext {}',
  'com/facebook/react/bridge/BaseJavaModule.java':
    'package com.facebook.react.bridge; public abstract class BaseJavaModule implements NativeModule { protected final ReactApplicationContext getReactApplicationContext() { return null; } }',
  'com/facebook/react/bridge/ReactContextBaseJavaModule.java':
    'package com.facebook.react.bridge; public abstract class ReactContextBaseJavaModule extends BaseJavaModule { public ReactContextBaseJavaModule(ReactApplicationContext context) {} }',
  'com/facebook/react/turbomodule/core/interfaces/TurboModule.java': 'package com.facebook.react.turbomodule.core.interfaces; public interface TurboModule {}',
  'com/facebook/fbreact/specs/NativeHeadlessJsTaskSupportSpec.java': [
    'package com.facebook.fbreact.specs;',
    'import com.facebook.react.bridge.*; import com.facebook.react.turbomodule.core.interfaces.TurboModule;',
    'public abstract class NativeHeadlessJsTaskSupportSpec extends ReactContextBaseJavaModule implements TurboModule {',
    '  public static final String NAME = "HeadlessJsTaskSupport";',
    '  public NativeHeadlessJsTaskSupportSpec(ReactApplicationContext reactContext) { super(reactContext); }',
    '  public abstract void notifyTaskFinished(double taskId);',
    '  public abstract void notifyTaskRetry(double taskId, Promise promise);',
    '}',
  ].join('\n'),
  'com/facebook/react/jstasks/HeadlessJsTaskContext.java': [
    'package com.facebook.react.jstasks;',
    'public class HeadlessJsTaskContext {',
    '  public static HeadlessJsTaskContext getInstance(com.facebook.react.bridge.ReactApplicationContext context) { return null; }',
    '  public synchronized boolean isTaskRunning(int taskId) { return false; }',
    '  public synchronized void finishTask(int taskId) {}',
    '  public synchronized boolean retryTask(int taskId) { return false; }',
    '}',
  ].join('\n'),
  'com/facebook/react/module/model/ReactModuleInfo.java': [
    'package com.facebook.react.module.model;',
    'public class ReactModuleInfo {',
    '  public ReactModuleInfo(String name, String className, boolean canOverrideExistingModule, boolean needsEagerInit, boolean isCxxModule, boolean isTurboModule) {}',
    '}',
  ].join('\n'),
  'com/facebook/react/module/model/ReactModuleInfoProvider.java':
    'package com.facebook.react.module.model; public interface ReactModuleInfoProvider { java.util.Map<String, ReactModuleInfo> getReactModuleInfos(); }',
  'com/facebook/react/BaseReactPackage.java': [
    'package com.facebook.react;',
    'import com.facebook.react.bridge.*; import com.facebook.react.module.model.ReactModuleInfoProvider;',
    'public abstract class BaseReactPackage {',
    '  public abstract NativeModule getModule(String name, ReactApplicationContext reactContext);',
    '  public abstract ReactModuleInfoProvider getReactModuleInfoProvider();',
    '}',
  ].join('\n'),
  'okhttp3/OkHttpClient.java': [
    'package okhttp3;',
    'public class OkHttpClient {',
    '  public static final class Builder {',
    '    public Builder followRedirects(boolean followRedirects) { return this; }',
    '    public Builder followSslRedirects(boolean followProtocolRedirects) { return this; }',
    '    public OkHttpClient build() { return new OkHttpClient(); }',
    '  }',
    '}',
  ].join('\n'),
  'com/facebook/react/modules/network/OkHttpClientFactory.java':
    'package com.facebook.react.modules.network; public interface OkHttpClientFactory { okhttp3.OkHttpClient createNewNetworkModuleClient(); }',
  'com/facebook/react/modules/network/OkHttpClientProvider.java':
    'package com.facebook.react.modules.network; public final class OkHttpClientProvider { public static okhttp3.OkHttpClient.Builder createClientBuilder() { return new okhttp3.OkHttpClient.Builder(); } }',
};

const onCi = !!process.env.CI && process.env.CI !== 'false' && process.env.CI !== '0';
const javacFound = !spawnSync('javac', ['-version']).error;

test(
  "the app's Java classes compile against the calls they make, declared as React Native's and OkHttp's sources declare them (javac over stubs)",
  { skip: !javacFound && !onCi ? 'javac was not found (Debian: openjdk-17-jdk-headless)' : false },
  () => {
    const work = mkdtempSync(path.join(os.tmpdir(), 'tarven-java-stubs-'));
    try {
      const files = Object.entries(API_STUBS).map(([file, text]) => {
        const full = path.join(work, 'stubs', file);
        mkdirSync(path.dirname(full), { recursive: true });
        writeFileSync(full, text);
        return full;
      });
      const own = readdirSync(PHONE_JAVA).map((name) => path.join(PHONE_JAVA, name));
      const compiled = spawnSync('javac', ['--release', '11', '-Xlint:all', '-Werror', '-d', path.join(work, 'classes'), ...files, ...own], {
        encoding: 'utf8',
      });
      assert.equal(compiled.error, undefined, 'javac was not found; under CI these classes must be compiled');
      assert.equal(compiled.status, 0, compiled.stderr);
    } finally {
      rmSync(work, { recursive: true, force: true });
    }
  },
);
