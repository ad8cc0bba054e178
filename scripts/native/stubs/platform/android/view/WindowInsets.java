// Signatures only, as https://developer.android.com/reference/android/view/WindowInsets gives them at API 36.
// (Its members are left out: the web view reads insets through androidx's WindowInsetsCompat.)
package android.view;

public final class WindowInsets {
    public WindowInsets(WindowInsets src) { throw new RuntimeException("Stub!"); }
}
