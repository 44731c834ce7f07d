package android.widget;
// Android API 36 reference, android.widget.AbsoluteLayout (deprecated since API 3; WebView's base).
@Deprecated
public class AbsoluteLayout extends android.view.ViewGroup {
    public AbsoluteLayout(android.content.Context context) { super(context); }
}
