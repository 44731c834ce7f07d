package android.print;
// Android API 36 reference, android.print.PrintDocumentAdapter (the type only; our modules take
// the web view's, they do not write one).
public abstract class PrintDocumentAdapter {}
