package app.velmora.appmetricapush

import com.google.firebase.messaging.RemoteMessage
import io.appmetrica.analytics.push.provider.firebase.AppMetricaMessagingService
import io.invertase.firebase.messaging.ReactNativeFirebaseMessagingService

/**
 * The app's one Firebase messaging service. Android hands each message and each new token to a
 * single service that handles com.google.firebase.MESSAGING_EVENT, so the services that React
 * Native Firebase and AppMetrica push declare are removed from the manifest
 * (plugins/withVelmoraMessaging) and this one passes everything on:
 *
 * - AppMetrica's own messages (its check) go to AppMetrica push, which shows them;
 * - everything else goes to React Native Firebase's service, whose receiver has already
 *   delivered the message to JavaScript, and which reports tokens and send results;
 * - OneSignal receives its messages through its own broadcast receiver, not a service.
 */
class VelmoraMessagingService : ReactNativeFirebaseMessagingService() {
  override fun onMessageReceived(remoteMessage: RemoteMessage) {
    if (AppMetricaMessagingService.isNotificationRelatedToSDK(remoteMessage)) {
      AppMetricaMessagingService().processPush(this, remoteMessage)
      return
    }
    super.onMessageReceived(remoteMessage)
  }

  override fun onNewToken(token: String) {
    super.onNewToken(token)
    AppMetricaMessagingService().processToken(this, token)
  }
}
