// Notifee's Android side is a classic bridge module that finds React Native by reflection; the
// app runs on React Native's new architecture (bridgeless). This reads the installed sources for
// what that needs, so that an upgrade of either library that breaks it fails here, on a machine
// without an Android build: the new architecture keeps the interop layer that serves classic
// modules, and every React Native member that Notifee reaches by reflection or calls for its
// background events still exists.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const NODE_MODULES = path.resolve(__dirname, '..', 'node_modules');
const REACT_ANDROID = path.join(NODE_MODULES, 'react-native', 'ReactAndroid', 'src', 'main', 'java', 'com', 'facebook', 'react');
const NOTIFEE_ANDROID = path.join(NODE_MODULES, '@notifee', 'react-native', 'android', 'src', 'main', 'java', 'io', 'invertase', 'notifee');

const reactSource = (file: string) => readFileSync(path.join(REACT_ANDROID, file), 'utf8');
const notifeeSource = (file: string) => readFileSync(path.join(NOTIFEE_ANDROID, file), 'utf8');

test("Notifee's module is a classic one, which the new architecture serves through its interop layer", () => {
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

test('what Notifee reaches by reflection to deliver events in bridgeless mode still exists', () => {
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

test("Notifee's background events run as headless JS tasks of the bridgeless host", () => {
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
