// Signatures only, as https://developer.android.com/reference/android/webkit/RenderProcessGoneDetail gives them at API 36.
package android.webkit;

public abstract class RenderProcessGoneDetail {
    public RenderProcessGoneDetail() { throw new RuntimeException("Stub!"); }
    public abstract boolean didCrash();
    public abstract int rendererPriorityAtExit();
}
