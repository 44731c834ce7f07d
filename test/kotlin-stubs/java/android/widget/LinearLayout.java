package android.widget;
// Android API 36 reference, android.widget.LinearLayout and its LayoutParams.
public class LinearLayout extends android.view.ViewGroup {
    public LinearLayout(android.content.Context context) { super(context); }
    public static class LayoutParams extends android.view.ViewGroup.MarginLayoutParams {
        public LayoutParams(int width, int height) { super(width, height); }
    }
}
