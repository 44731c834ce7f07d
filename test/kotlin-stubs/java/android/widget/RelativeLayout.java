package android.widget;
// Android API 36 reference, android.widget.RelativeLayout (the Audience Network AdView's base).
public class RelativeLayout extends android.view.ViewGroup {
    public RelativeLayout(android.content.Context context) { super(context); }
}
