// Signatures only, as https://developer.android.com/reference/android/webkit/JsResult gives them at API 36.
package android.webkit;

public class JsResult {
    JsResult() { throw new RuntimeException("Stub!"); }
    public final void cancel() { throw new RuntimeException("Stub!"); }
    public final void confirm() { throw new RuntimeException("Stub!"); }
}
