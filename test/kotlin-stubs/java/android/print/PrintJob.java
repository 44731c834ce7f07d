package android.print;
// Android API 36 reference, android.print.PrintJob (what PrintManager.print answers).
public final class PrintJob {}
