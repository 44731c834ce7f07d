package com.facebook.ads;
// Audience Network SDK 6.21.0, com.facebook.ads.Ad.
public interface Ad {
    String getPlacementId();
    void destroy();
    boolean isAdInvalidated();
    interface LoadAdConfig {}
    interface LoadConfigBuilder {}
}
