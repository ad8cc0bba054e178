// Signatures only, as https://developer.android.com/reference/android/webkit/WebResourceError gives them at API 36.
package android.webkit;

public abstract class WebResourceError {
    WebResourceError() { throw new RuntimeException("Stub!"); }
    public abstract int getErrorCode();
    public abstract CharSequence getDescription();
}
