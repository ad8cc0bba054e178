// Signatures only, as https://developer.android.com/reference/android/view/MotionEvent gives them at API 36.
package android.view;

public final class MotionEvent {
    MotionEvent() { throw new RuntimeException("Stub!"); }
}
