package android.content.pm;
// Android API 36 reference, android.content.pm.PackageInfo: activities.
public class PackageInfo {
    public ActivityInfo[] activities;
}
