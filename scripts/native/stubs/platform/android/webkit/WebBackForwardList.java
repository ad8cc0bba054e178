// Signatures only, as https://developer.android.com/reference/android/webkit/WebBackForwardList gives them at API 36.
package android.webkit;

public abstract class WebBackForwardList implements Cloneable, java.io.Serializable {
    public WebBackForwardList() { throw new RuntimeException("Stub!"); }
    public abstract int getCurrentIndex();
    public abstract int getSize();
}
