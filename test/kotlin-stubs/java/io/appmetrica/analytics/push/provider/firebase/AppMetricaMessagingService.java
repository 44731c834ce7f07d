package io.appmetrica.analytics.push.provider.firebase;
// AppMetrica push-provider-firebase 4.x, AppMetricaMessagingService (the documented way to
// forward from an app's own messaging service).
public class AppMetricaMessagingService extends com.google.firebase.messaging.FirebaseMessagingService {
    public static boolean isNotificationRelatedToSDK(com.google.firebase.messaging.RemoteMessage message) { return false; }
    public void processPush(android.content.Context context, com.google.firebase.messaging.RemoteMessage message) {}
    public void processToken(android.content.Context context, String token) {}
}
