// Signatures only, as https://developer.android.com/reference/android/view/ViewParent gives them at API 36.
package android.view;

public interface ViewParent {
    ViewParent getParent();
    void requestDisallowInterceptTouchEvent(boolean disallowIntercept);
}
