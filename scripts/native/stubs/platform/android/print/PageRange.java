// Signatures only, as https://developer.android.com/reference/android/print/PageRange gives them at API 36.
package android.print;

public final class PageRange {
    public PageRange(int start, int end) { throw new RuntimeException("Stub!"); }
}
