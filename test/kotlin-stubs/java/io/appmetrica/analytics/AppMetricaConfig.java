package io.appmetrica.analytics;
// AppMetrica Android SDK analytics 7.14.1, AppMetricaConfig.newConfigBuilder and its Builder.
public class AppMetricaConfig {
    public static Builder newConfigBuilder(String apiKey) { return null; }
    public static class Builder { public AppMetricaConfig build() { return null; } }
}
