package android.content.pm;
// Android API 36 reference, android.content.pm.ComponentInfo (a PackageItemInfo).
public class ComponentInfo extends PackageItemInfo {}
