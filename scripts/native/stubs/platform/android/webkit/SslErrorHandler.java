// Signatures only, as https://developer.android.com/reference/android/webkit/SslErrorHandler gives them at API 36.
package android.webkit;

import android.os.Handler;

public class SslErrorHandler extends Handler {
    SslErrorHandler() { super(null); throw new RuntimeException("Stub!"); }
    public void cancel() { throw new RuntimeException("Stub!"); }
    public void proceed() { throw new RuntimeException("Stub!"); }
}
