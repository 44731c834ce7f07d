package android.os;
// Android API 36 reference, android.os.Bundle (getString, from BaseBundle).
public final class Bundle {
    public static final Bundle EMPTY = new Bundle();
    public String getString(String key) { return null; }
}
