package app.velmora.process

import android.app.ActivityManager
import android.os.Process
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlin.system.exitProcess

/**
 * Ends the application for good. React Native's `BackHandler.exitApp()` only moves the task to
 * the back, leaving the process, its JS state and any playing page media alive.
 */
class VelmoraProcessModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VelmoraProcess")

    // Whether a person started this process (an activity in front or coming up), rather than
    // a push starting the bundle headless: React Native Firebase starts its headless task only
    // when the app is not in the foreground, by the same two signs.
    Function("startedInForeground") {
      if (appContext.currentActivity != null) return@Function true
      val state = ActivityManager.RunningAppProcessInfo()
      ActivityManager.getMyMemoryState(state)
      state.importance == ActivityManager.RunningAppProcessInfo.IMPORTANCE_FOREGROUND
    }

    // Removes the task from recents and ends the process with exit status 0.
    Function("exitProcess") {
      val activity = appContext.currentActivity
      if (activity == null) {
        terminate()
      } else {
        activity.runOnUiThread {
          // Removing the whole task first keeps the system from restarting the process to
          // restore an activity left behind.
          activity.finishAndRemoveTask()
          terminate()
        }
      }
    }
  }

  private fun terminate() {
    try {
      exitProcess(0)
    } finally {
      // Reached only if the runtime refused to exit.
      Process.killProcess(Process.myPid())
    }
  }
}
