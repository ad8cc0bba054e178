// Signatures only, as https://developer.android.com/reference/android/util/AndroidException gives them at API 36.
package android.util;

public class AndroidException extends Exception {
    public AndroidException() { throw new RuntimeException("Stub!"); }
    public AndroidException(String name) { throw new RuntimeException("Stub!"); }
}
