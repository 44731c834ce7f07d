package com.facebook.ads;
// Audience Network SDK 6.21.0, com.facebook.ads.InterstitialAdListener.
public interface InterstitialAdListener extends AdListener {
    void onInterstitialDisplayed(Ad ad);
    void onInterstitialDismissed(Ad ad);
}
