package io.invertase.firebase.messaging;
// @react-native-firebase/messaging 26.1.0,
// android/src/main/java/io/invertase/firebase/messaging/ReactNativeFirebaseMessagingService.java
public class ReactNativeFirebaseMessagingService extends com.google.firebase.messaging.FirebaseMessagingService {
    @Override public void onNewToken(String token) {}
    @Override public void onMessageReceived(com.google.firebase.messaging.RemoteMessage remoteMessage) {}
}
