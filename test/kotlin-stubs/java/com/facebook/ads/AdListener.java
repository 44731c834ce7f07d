package com.facebook.ads;
// Audience Network SDK 6.21.0, com.facebook.ads.AdListener.
public interface AdListener {
    void onError(Ad ad, AdError adError);
    void onAdLoaded(Ad ad);
    void onAdClicked(Ad ad);
    void onLoggingImpression(Ad ad);
}
