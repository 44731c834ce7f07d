package io.appmetrica.analytics.push;
// AppMetrica push SDK 4.x, io.appmetrica.analytics.push.AppMetricaPush.activate.
public final class AppMetricaPush {
    public static void activate(android.content.Context context) {}
}
