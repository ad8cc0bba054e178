// Signatures only, as https://developer.android.com/reference/android/R.id gives them at API 36.
package android;

public final class R {
    public R() { throw new RuntimeException("Stub!"); }

    public static final class id {
        public id() { throw new RuntimeException("Stub!"); }
        public static final int content = 16908290;
        public static final int message = 16908299;
    }

    public static final class string {
        public string() { throw new RuntimeException("Stub!"); }
        public static final int cancel = 17039360;
        public static final int ok = 17039370;
    }
}
