package com.facebook.ads;
// Audience Network SDK 6.21.0, com.facebook.ads.AdSize.
public class AdSize {
    public static final AdSize BANNER_HEIGHT_50 = new AdSize();
}
