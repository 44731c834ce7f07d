package android.content;
// Android API 36 reference, android.content.ComponentName: the (package, class) constructor.
public final class ComponentName {
    public ComponentName(String pkg, String cls) {}
}
