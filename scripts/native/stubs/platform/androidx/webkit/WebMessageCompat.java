// Signatures only, as https://developer.android.com/reference/androidx/webkit/WebMessageCompat gives them.
package androidx.webkit;

public class WebMessageCompat {
    public static final int TYPE_ARRAY_BUFFER = 1;
    public static final int TYPE_STRING = 0;

    public WebMessageCompat(String data) { throw new RuntimeException("Stub!"); }
    public int getType() { throw new RuntimeException("Stub!"); }
    public String getData() { throw new RuntimeException("Stub!"); }
}
