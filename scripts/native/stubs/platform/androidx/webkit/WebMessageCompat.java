// Signatures only, as https://developer.android.com/reference/androidx/webkit/WebMessageCompat gives them.
package androidx.webkit;

public class WebMessageCompat {
    public WebMessageCompat(String data) { throw new RuntimeException("Stub!"); }
    public String getData() { throw new RuntimeException("Stub!"); }
}
