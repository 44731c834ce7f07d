package android.app;
// Android API 36 reference, android.app.Activity (a Context through ContextThemeWrapper).
public abstract class Activity extends android.content.Context {
    public void finishAndRemoveTask() {}
    public final void runOnUiThread(Runnable action) {}
    public android.content.Intent getIntent() { return null; }
    public void setIntent(android.content.Intent newIntent) {}
    @Override public Object getSystemService(String name) { return null; }
}
