// Signatures only, as Fresco's fbcore (com.facebook.fresco:fbcore, a dependency of React Native's
// Android build) declares com.facebook.common.logging.FLog.
package com.facebook.common.logging;

public class FLog {
    public FLog() { throw new RuntimeException("Stub!"); }
    public static void d(String tag, String msg) { throw new RuntimeException("Stub!"); }
    public static void i(String tag, String msg) { throw new RuntimeException("Stub!"); }
    public static void w(String tag, String msg) { throw new RuntimeException("Stub!"); }
    public static void w(String tag, String msg, Throwable tr) { throw new RuntimeException("Stub!"); }
    public static void e(String tag, String msg) { throw new RuntimeException("Stub!"); }
    public static void e(String tag, String msg, Throwable tr) { throw new RuntimeException("Stub!"); }
}
