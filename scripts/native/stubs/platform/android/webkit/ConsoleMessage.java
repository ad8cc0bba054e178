// Signatures only, as https://developer.android.com/reference/android/webkit/ConsoleMessage gives them at API 36.
package android.webkit;

public class ConsoleMessage {
    ConsoleMessage() { throw new RuntimeException("Stub!"); }
    public String message() { throw new RuntimeException("Stub!"); }
}
