// Signatures only, as https://developer.android.com/reference/android/print/PrintAttributes gives them at API 36.
package android.print;

public final class PrintAttributes {
    PrintAttributes() { throw new RuntimeException("Stub!"); }

    public static final class Builder {
        public Builder() { throw new RuntimeException("Stub!"); }
        public PrintAttributes build() { throw new RuntimeException("Stub!"); }
    }
}
