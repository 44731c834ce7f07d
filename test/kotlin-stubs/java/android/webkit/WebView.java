package android.webkit;
// Android API 36 reference, android.webkit.WebView: getTitle, createPrintDocumentAdapter in both forms.
public class WebView extends android.widget.AbsoluteLayout {
    public WebView(android.content.Context context) { super(context); }
    public String getTitle() { return null; }
    @Deprecated
    public android.print.PrintDocumentAdapter createPrintDocumentAdapter() { return null; }
    public android.print.PrintDocumentAdapter createPrintDocumentAdapter(String documentName) { return null; }
}
