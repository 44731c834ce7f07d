package android.content;
// Android API 36 reference, android.content.Intent: the copy constructor, action, type, string extras.
public class Intent {
    public static final String ACTION_MAIN = "android.intent.action.MAIN";
    public static final String ACTION_SEND = "android.intent.action.SEND";
    public static final String EXTRA_SUBJECT = "android.intent.extra.SUBJECT";
    public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
    public Intent() {}
    public Intent(Intent o) {}
    public Intent(String action) {}
    public String getAction() { return null; }
    public Intent setAction(String action) { return this; }
    public String getType() { return null; }
    public String getStringExtra(String name) { return null; }
}
