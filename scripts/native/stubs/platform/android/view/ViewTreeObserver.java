// Signatures only, as https://developer.android.com/reference/android/view/ViewTreeObserver gives them at API 36.
package android.view;

public final class ViewTreeObserver {
    ViewTreeObserver() { throw new RuntimeException("Stub!"); }
    public boolean isAlive() { throw new RuntimeException("Stub!"); }
    public void addOnGlobalLayoutListener(ViewTreeObserver.OnGlobalLayoutListener listener) { throw new RuntimeException("Stub!"); }
    public void removeOnGlobalLayoutListener(ViewTreeObserver.OnGlobalLayoutListener victim) { throw new RuntimeException("Stub!"); }

    public interface OnGlobalLayoutListener {
        void onGlobalLayout();
    }
}
