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
    // do nothing. A failure (for example no Firebase app in a build without
    // google-services.json) rejects the promise; JavaScript only logs it.
    AsyncFunction("activate") {
      val context = appContext.reactContext?.applicationContext ?: throw Exceptions.ReactContextLost()
      AppMetricaPush.activate(context)
    }.runOnQueue(Queues.MAIN)
  }
}
