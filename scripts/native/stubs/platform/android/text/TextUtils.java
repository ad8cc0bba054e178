// Signatures only, as https://developer.android.com/reference/android/text/TextUtils gives them at API 36.
package android.text;

public class TextUtils {
    TextUtils() { throw new RuntimeException("Stub!"); }
    public static boolean isEmpty(CharSequence str) { throw new RuntimeException("Stub!"); }
}
