package android.content.pm;
// Android API 36 reference, android.content.pm.ApplicationInfo (metaData, from PackageItemInfo).
public class ApplicationInfo extends PackageItemInfo {}
