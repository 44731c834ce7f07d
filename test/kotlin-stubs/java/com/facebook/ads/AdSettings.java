package com.facebook.ads;
// Audience Network SDK 6.21.0, com.facebook.ads.AdSettings.addTestDevice.
public class AdSettings {
    public static void addTestDevice(String deviceIdHash) {}
}
