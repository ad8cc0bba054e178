// Signatures only, as https://developer.android.com/reference/androidx/webkit/JavaScriptReplyProxy gives them.
package androidx.webkit;

public abstract class JavaScriptReplyProxy {
    public JavaScriptReplyProxy() { throw new RuntimeException("Stub!"); }
    public abstract void postMessage(String message);
}
