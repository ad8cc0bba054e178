// Signatures only, as https://developer.android.com/reference/android/view/KeyEvent gives them at API 36.
package android.view;

public class KeyEvent {
    public KeyEvent(int action, int code) { throw new RuntimeException("Stub!"); }
}
