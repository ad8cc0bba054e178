// Signatures only, as https://developer.android.com/reference/android/R.id gives them at API 36.
package android;

public final class R {
    public R() { throw new RuntimeException("Stub!"); }

    public static final class id {
        public id() { throw new RuntimeException("Stub!"); }
        public static final int content = 16908290;
    }
}
