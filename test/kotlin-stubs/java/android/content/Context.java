package android.content;
// Android API 36 reference, android.content.Context: only what our modules call.
public abstract class Context {
    public static final String PRINT_SERVICE = "print";
    public abstract Context getApplicationContext();
    public abstract android.content.pm.PackageManager getPackageManager();
    public abstract String getPackageName();
    public abstract Object getSystemService(String name);
}
