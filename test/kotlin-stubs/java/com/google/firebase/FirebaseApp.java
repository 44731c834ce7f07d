package com.google.firebase;
// Firebase Android SDK (BoM 34), com.google.firebase.FirebaseApp.getApps.
public class FirebaseApp {
    public static java.util.List<FirebaseApp> getApps(android.content.Context context) { return null; }
}
