package android.print;
// Android API 36 reference, android.print.PrintManager.print.
public final class PrintManager {
    public PrintJob print(String printJobName, PrintDocumentAdapter documentAdapter, PrintAttributes attributes) { return null; }
}
