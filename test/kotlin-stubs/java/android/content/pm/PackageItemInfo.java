package android.content.pm;
// Android API 36 reference, android.content.pm.PackageItemInfo: name and metaData.
public class PackageItemInfo {
    public String name;
    public android.os.Bundle metaData;
}
