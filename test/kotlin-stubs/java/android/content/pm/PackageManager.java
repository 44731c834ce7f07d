package android.content.pm;
// Android API 36 reference, android.content.pm.PackageManager: getApplicationInfo and getPackageInfo
// in both forms, setComponentEnabledSetting.
public abstract class PackageManager {
    public static final int COMPONENT_ENABLED_STATE_DISABLED = 2;
    public static final int COMPONENT_ENABLED_STATE_ENABLED = 1;
    public static final int DONT_KILL_APP = 1;
    public static final int GET_ACTIVITIES = 1;
    public static final int GET_META_DATA = 128;
    public static final int MATCH_DISABLED_COMPONENTS = 512;
    @Deprecated
    public abstract ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException;
    public ApplicationInfo getApplicationInfo(String packageName, ApplicationInfoFlags flags) throws NameNotFoundException { return null; }
    @Deprecated
    public abstract PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException;
    public PackageInfo getPackageInfo(String packageName, PackageInfoFlags flags) throws NameNotFoundException { return null; }
    public abstract void setComponentEnabledSetting(android.content.ComponentName componentName, int newState, int flags);
    public static final class ApplicationInfoFlags {
        public static ApplicationInfoFlags of(long value) { return null; }
    }
    public static final class PackageInfoFlags {
        public static PackageInfoFlags of(long value) { return null; }
    }
    public static class NameNotFoundException extends Exception {}
}
