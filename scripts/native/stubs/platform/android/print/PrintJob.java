// Signatures only, as https://developer.android.com/reference/android/print/PrintJob gives them at API 36.
package android.print;

public final class PrintJob {
    PrintJob() { throw new RuntimeException("Stub!"); }
}
