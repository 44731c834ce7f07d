package app.velmora.sharetarget

import android.content.ComponentName
import android.content.Intent
import android.content.pm.PackageManager
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The app as a share target for texts and links. The share intent filter sits on an activity
 * alias of the main activity that the manifest disables (plugins/withVelmoraShareTarget.js):
 * the app appears in the share sheet only once a document with "share_target" enables it.
 * A share that starts the app is taken once; one that arrives while it runs is an event.
 */
class VelmoraShareTargetModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VelmoraShareTarget")

    Events("onShare")

    /** The share that started the app, once; null for any other start. */
    Function("takeInitialShare") {
      val activity = appContext.currentActivity ?: return@Function null
      val share = shareOf(activity.intent) ?: return@Function null
      // Taken: a recreated activity must not share it again.
      activity.intent = Intent(activity.intent).setAction(Intent.ACTION_MAIN)
      share
    }

    /** Shows or hides the app in the share sheet. */
    Function("setShareTargetEnabled") { enabled: Boolean ->
      val context = appContext.reactContext ?: return@Function false
      // The alias's class name is the manifest's namespace and ".ShareTarget", which need not
      // be the application id: found among the package's own (disabled ones included).
      @Suppress("DEPRECATION")
      val activities = context.packageManager.getPackageInfo(
        context.packageName,
        PackageManager.GET_ACTIVITIES or PackageManager.MATCH_DISABLED_COMPONENTS,
      ).activities ?: emptyArray()
      val name = activities.firstOrNull { it.name.endsWith(".$ALIAS") }?.name ?: return@Function false
      val alias = ComponentName(context.packageName, name)
      val state = if (enabled) {
        PackageManager.COMPONENT_ENABLED_STATE_ENABLED
      } else {
        PackageManager.COMPONENT_ENABLED_STATE_DISABLED
      }
      context.packageManager.setComponentEnabledSetting(alias, state, PackageManager.DONT_KILL_APP)
      true
    }

    OnNewIntent { intent ->
      shareOf(intent)?.let { sendEvent("onShare", it) }
    }
  }

  private fun shareOf(intent: Intent?): Map<String, String>? {
    if (intent == null || intent.action != Intent.ACTION_SEND) return null
    if (intent.type?.startsWith("text/") != true) return null
    val text = intent.getStringExtra(Intent.EXTRA_TEXT) ?: return null
    val title = intent.getStringExtra(Intent.EXTRA_SUBJECT) ?: ""
    return mapOf("text" to text.take(MAX_TEXT), "title" to title.take(MAX_TITLE))
  }

  private companion object {
    const val ALIAS = "ShareTarget"
    const val MAX_TEXT = 4000
    const val MAX_TITLE = 200
  }
}
