package android.app;
// Android API 36 reference, android.app.ActivityManager: getMyMemoryState and RunningAppProcessInfo.
public class ActivityManager {
    public static void getMyMemoryState(RunningAppProcessInfo outState) {}
    public static class RunningAppProcessInfo {
        public static final int IMPORTANCE_FOREGROUND = 100;
        public int importance;
        public RunningAppProcessInfo() {}
    }
}
