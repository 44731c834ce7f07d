package android.print;
// Android API 36 reference, android.print.PrintAttributes and its Builder.
public final class PrintAttributes {
    public static final class Builder {
        public Builder() {}
        public PrintAttributes build() { return null; }
    }
}
