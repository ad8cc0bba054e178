// Signatures only, as https://developer.android.com/reference/android/view/WindowManager.LayoutParams gives them at API 36.
package android.view;

public interface WindowManager {
    class LayoutParams extends ViewGroup.LayoutParams {
        public static final int SOFT_INPUT_STATE_VISIBLE = 4;

        public LayoutParams() { super(-1, -1); throw new RuntimeException("Stub!"); }
    }
}
