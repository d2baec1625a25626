package com.tarven.phone;

import com.facebook.react.BaseReactPackage;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.module.model.ReactModuleInfo;
import com.facebook.react.module.model.ReactModuleInfoProvider;
import java.util.Collections;
import java.util.Map;

/** Serves {@link HeadlessJsTaskSupport} to the new architecture's module registry as a TurboModule. */
public final class HeadlessJsTaskSupportPackage extends BaseReactPackage {
  @Override
  public NativeModule getModule(String name, ReactApplicationContext reactContext) {
    return HeadlessJsTaskSupport.NAME.equals(name) ? new HeadlessJsTaskSupport(reactContext) : null;
  }

  @Override
  public ReactModuleInfoProvider getReactModuleInfoProvider() {
    Map<String, ReactModuleInfo> modules =
        Collections.singletonMap(
            HeadlessJsTaskSupport.NAME,
            new ReactModuleInfo(
                HeadlessJsTaskSupport.NAME,
                HeadlessJsTaskSupport.class.getName(),
                // canOverrideExistingModule: a module of this name in React Native's own packages
                // comes first and wins.
                false,
                // needsEagerInit
                false,
                // isCxxModule
                false,
                // isTurboModule
                true));
    return () -> modules;
  }
}
