// Signatures only, as https://developer.android.com/reference/android/view/MotionEvent gives them at API 36.
package android.view;

public final class MotionEvent {
    public static final int ACTION_CANCEL = 3;
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_MOVE = 2;
    public static final int ACTION_POINTER_DOWN = 5;
    public static final int ACTION_UP = 1;

    MotionEvent() { throw new RuntimeException("Stub!"); }
    public static MotionEvent obtain(MotionEvent other) { throw new RuntimeException("Stub!"); }
    public final int getActionMasked() { throw new RuntimeException("Stub!"); }
    public final void setAction(int action) { throw new RuntimeException("Stub!"); }
    public final float getX() { throw new RuntimeException("Stub!"); }
    public final float getY() { throw new RuntimeException("Stub!"); }
    public final void recycle() { throw new RuntimeException("Stub!"); }
}
