// Signatures only, as https://developer.android.com/reference/android/os/Build.VERSION gives them at API 36.
package android.os;

public class Build {
    public Build() { throw new RuntimeException("Stub!"); }

    public static class VERSION {
        public VERSION() { throw new RuntimeException("Stub!"); }
        // Read from the device at run time: not a compile-time constant.
        public static final int SDK_INT = runtime();

        private static int runtime() { throw new RuntimeException("Stub!"); }
    }

    public static class VERSION_CODES {
        public VERSION_CODES() { throw new RuntimeException("Stub!"); }
        public static final int LOLLIPOP = 21;
        public static final int M = 23;
        public static final int N = 24;
        public static final int O = 26;
        public static final int P = 28;
        public static final int Q = 29;
        public static final int R = 30;
        public static final int S = 31;
        public static final int TIRAMISU = 33;
    }
}
