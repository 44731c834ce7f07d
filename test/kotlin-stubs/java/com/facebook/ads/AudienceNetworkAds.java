package com.facebook.ads;
// Audience Network SDK 6.21.0, com.facebook.ads.AudienceNetworkAds.
public class AudienceNetworkAds {
    public static boolean isInitialized(android.content.Context context) { return false; }
    public static void initialize(android.content.Context context) {}
}
