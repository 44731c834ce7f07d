package app.velmora.appmetricapush

import android.app.Application
import android.content.Context
import android.content.pm.PackageManager
import android.os.Build
import android.util.Log
import com.google.firebase.FirebaseApp
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package
import io.appmetrica.analytics.AppMetrica
import io.appmetrica.analytics.AppMetricaConfig
import io.appmetrica.analytics.push.AppMetricaPush

/** The manifest meta-data that carries the AppMetrica API key (written by plugins/withVelmoraMessaging). */
internal const val API_KEY_META_DATA = "app.velmora.APPMETRICA_API_KEY"

private const val TAG = "VelmoraAppMetricaPush"

/** The build's stand-in key (all zeros): no AppMetrica application has it. */
internal fun isPlaceholderKey(key: String): Boolean = key.all { it == '0' || it == '-' }

/**
 * Whether a default Firebase app exists (a build with google-services.json). AppMetrica push
 * rides on Firebase Cloud Messaging; without an app its SDK fails on threads of its own, out
 * of reach of any try/catch here.
 */
internal fun hasFirebaseApp(context: Context): Boolean = FirebaseApp.getApps(context).isNotEmpty()

/**
 * Registers the application lifecycle listener below with Expo (autolinking finds this class by
 * its name and its `expo.modules.core.interfaces.Package` import).
 */
class VelmoraAppMetricaPushPackage : Package {
  override fun createApplicationLifecycleListeners(context: Context?): List<ApplicationLifecycleListener> =
    listOf(AppMetricaPushStarter())
}

/**
 * Activates analytics and push in the application's onCreate, before any JavaScript runs: a
 * process that the system starts for an incoming push has no JavaScript to do it, and without
 * an activated push SDK the push is never shown. The JavaScript activation that follows in an
 * ordinary start finds both active.
 */
private class AppMetricaPushStarter : ApplicationLifecycleListener {
  override fun onCreate(application: Application) {
    val apiKey = apiKey(application) ?: return
    try {
      AppMetrica.activate(application, AppMetricaConfig.newConfigBuilder(apiKey).build())
      if (hasFirebaseApp(application)) {
        AppMetricaPush.activate(application)
      } else {
        Log.i(TAG, "No Firebase app in this build: AppMetrica push not started")
      }
    } catch (error: Throwable) {
      // For example no Firebase app in a build without google-services.json: the app runs on.
      Log.w(TAG, "AppMetrica push did not start", error)
    }
  }

  private fun apiKey(application: Application): String? {
    return try {
      val manager = application.packageManager
      val info =
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
          manager.getApplicationInfo(
            application.packageName,
            PackageManager.ApplicationInfoFlags.of(PackageManager.GET_META_DATA.toLong()),
          )
        } else {
          @Suppress("DEPRECATION")
          manager.getApplicationInfo(application.packageName, PackageManager.GET_META_DATA)
        }
      // No key, or the build's all-zero stand-in: analytics and push stay off.
      info.metaData?.getString(API_KEY_META_DATA)?.takeIf { it.isNotBlank() && !isPlaceholderKey(it) }
    } catch (error: PackageManager.NameNotFoundException) {
      null
    }
  }
}
