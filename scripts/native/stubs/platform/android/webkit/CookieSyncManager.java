// Signatures only, as https://developer.android.com/reference/android/webkit/CookieSyncManager gives them at API 36.
package android.webkit;

@Deprecated
public final class CookieSyncManager {
    CookieSyncManager() { throw new RuntimeException("Stub!"); }
    @Deprecated
    public static CookieSyncManager getInstance() { throw new RuntimeException("Stub!"); }
    @Deprecated
    public void sync() { throw new RuntimeException("Stub!"); }
}
