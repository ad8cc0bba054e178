// Signatures only, as https://developer.android.com/reference/android/view/Gravity gives them at API 36.
package android.view;

public class Gravity {
    public static final int CENTER = 17;

    public Gravity() { throw new RuntimeException("Stub!"); }
}
