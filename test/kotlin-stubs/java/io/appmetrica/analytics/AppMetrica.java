package io.appmetrica.analytics;
// AppMetrica Android SDK analytics 7.14.1, io.appmetrica.analytics.AppMetrica.activate.
public final class AppMetrica {
    public static void activate(android.content.Context context, AppMetricaConfig config) {}
}
