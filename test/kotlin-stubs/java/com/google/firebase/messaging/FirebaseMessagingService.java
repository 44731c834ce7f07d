package com.google.firebase.messaging;
// Firebase Android SDK (BoM 34), com.google.firebase.messaging.FirebaseMessagingService.
public class FirebaseMessagingService extends android.app.Service {
    public void onMessageReceived(RemoteMessage message) {}
    public void onNewToken(String token) {}
    public android.content.Context getApplicationContext() { return null; }
    public android.content.pm.PackageManager getPackageManager() { return null; }
    public String getPackageName() { return null; }
    public Object getSystemService(String name) { return null; }
}
