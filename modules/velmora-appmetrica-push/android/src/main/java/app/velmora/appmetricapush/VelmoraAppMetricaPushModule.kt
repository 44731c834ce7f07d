package app.velmora.appmetricapush

import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import io.appmetrica.analytics.push.AppMetricaPush

/**
 * AppMetrica push support. There is no React Native package for it, so the app activates it
 * here, after the analytics client has been activated from JavaScript.
 */
class VelmoraAppMetricaPushModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("VelmoraAppMetricaPush")

    // Activates push support with the Firebase transport (the SDK's default). Repeated calls
    // do nothing. Without a Firebase app (a build without google-services.json) it resolves
    // false and starts nothing; a failure rejects the promise, which JavaScript only logs.
    AsyncFunction("activate") {
      val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
      if (!hasFirebaseApp(context)) return@AsyncFunction false
      AppMetricaPush.activate(context)
      true
    }.runOnQueue(Queues.MAIN)
  }
}
