package android.content.pm;
// Android API 36 reference, android.content.pm.ApplicationInfo (metaData, from PackageItemInfo).
public class ApplicationInfo {
    public android.os.Bundle metaData;
}
