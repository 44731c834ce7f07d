package com.facebook.ads;
// Audience Network SDK 6.21.0, com.facebook.ads.InterstitialAd and its load configuration.
public class InterstitialAd implements Ad {
    public InterstitialAd(android.content.Context context, String placementId) {}
    public void loadAd(InterstitialLoadAdConfig config) {}
    public InterstitialAdLoadConfigBuilder buildLoadAdConfig() { return null; }
    public boolean isAdLoaded() { return false; }
    public boolean show() { return false; }
    @Override public String getPlacementId() { return null; }
    @Override public void destroy() {}
    @Override public boolean isAdInvalidated() { return false; }
    public interface InterstitialLoadAdConfig extends Ad.LoadAdConfig {}
    public interface InterstitialAdLoadConfigBuilder extends Ad.LoadConfigBuilder {
        InterstitialAdLoadConfigBuilder withAdListener(InterstitialAdListener listener);
        InterstitialLoadAdConfig build();
    }
}
