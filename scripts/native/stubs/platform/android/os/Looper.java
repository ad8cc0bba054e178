// Signatures only, as https://developer.android.com/reference/android/os/Looper gives them at API 36.
package android.os;

public final class Looper {
    Looper() { throw new RuntimeException("Stub!"); }
    public static Looper getMainLooper() { throw new RuntimeException("Stub!"); }
    public static Looper myLooper() { throw new RuntimeException("Stub!"); }
}
