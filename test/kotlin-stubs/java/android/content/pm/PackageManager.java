package android.content.pm;
// Android API 36 reference, android.content.pm.PackageManager: getApplicationInfo in both forms.
public abstract class PackageManager {
    public static final int GET_META_DATA = 128;
    @Deprecated
    public abstract ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException;
    public ApplicationInfo getApplicationInfo(String packageName, ApplicationInfoFlags flags) throws NameNotFoundException { return null; }
    public static final class ApplicationInfoFlags {
        public static ApplicationInfoFlags of(long value) { return null; }
    }
    public static class NameNotFoundException extends Exception {}
}
