package com.tarven.phone;

import com.facebook.fbreact.specs.NativeHeadlessJsTaskSupportSpec;
import com.facebook.react.bridge.Promise;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.jstasks.HeadlessJsTaskContext;

/**
 * The native side of AppRegistry's headless tasks: when a task's JavaScript has finished,
 * AppRegistry.startHeadlessTask calls notifyTaskFinished, which ends the task, so the service that
 * started it (HeadlessJsTaskService for push messages, Notifee's queue for button presses) stops and
 * lets its wake lock go at once instead of at the task's time limit. React Native's core package
 * serves no module of this name, so without this one AppRegistry finds none and never reports.
 */
public final class HeadlessJsTaskSupport extends NativeHeadlessJsTaskSupportSpec {
  public HeadlessJsTaskSupport(ReactApplicationContext reactContext) {
    super(reactContext);
  }

  @Override
  public void notifyTaskFinished(double taskId) {
    HeadlessJsTaskContext tasks = HeadlessJsTaskContext.getInstance(getReactApplicationContext());
    int id = (int) taskId;
    // A task that reached its time limit has been finished already.
    if (tasks.isTaskRunning(id)) {
      tasks.finishTask(id);
    }
  }

  @Override
  public void notifyTaskRetry(double taskId, Promise promise) {
    HeadlessJsTaskContext tasks = HeadlessJsTaskContext.getInstance(getReactApplicationContext());
    int id = (int) taskId;
    promise.resolve(tasks.isTaskRunning(id) && tasks.retryTask(id));
  }
}
