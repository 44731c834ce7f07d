package com.facebook.ads;
// Audience Network SDK 6.21.0, com.facebook.ads.AdView and its load configuration.
public class AdView extends android.widget.RelativeLayout implements Ad {
    public AdView(android.content.Context context, String placementId, AdSize adSize) { super(context); }
    public void loadAd(AdViewLoadConfig config) {}
    public AdViewLoadConfigBuilder buildLoadAdConfig() { return null; }
    @Override public String getPlacementId() { return null; }
    @Override public void destroy() {}
    @Override public boolean isAdInvalidated() { return false; }
    public interface AdViewLoadConfig extends Ad.LoadAdConfig {}
    public interface AdViewLoadConfigBuilder extends Ad.LoadConfigBuilder {
        AdViewLoadConfigBuilder withAdListener(AdListener listener);
        AdViewLoadConfig build();
    }
}
