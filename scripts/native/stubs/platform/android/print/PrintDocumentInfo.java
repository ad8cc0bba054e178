// Signatures only, as https://developer.android.com/reference/android/print/PrintDocumentInfo gives them at API 36.
package android.print;

public final class PrintDocumentInfo {
    PrintDocumentInfo() { throw new RuntimeException("Stub!"); }
}
