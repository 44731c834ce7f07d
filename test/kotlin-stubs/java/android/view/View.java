package android.view;
// Android API 36 reference, android.view.View.
public class View {
    public View(android.content.Context context) {}
    public final android.content.Context getContext() { return null; }
}
