package android.os;
// Android API 36 reference, android.os.Build.VERSION and VERSION_CODES.
public class Build {
    public static class VERSION { public static final int SDK_INT = 0; }
    public static class VERSION_CODES { public static final int TIRAMISU = 33; }
}
