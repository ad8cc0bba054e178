// Signatures only, as https://developer.android.com/reference/android/webkit/HttpAuthHandler gives them at API 36.
package android.webkit;

import android.os.Handler;

public class HttpAuthHandler extends Handler {
    HttpAuthHandler() { super(null); throw new RuntimeException("Stub!"); }
    public void cancel() { throw new RuntimeException("Stub!"); }
    public void proceed(String username, String password) { throw new RuntimeException("Stub!"); }
}
