// Signatures only, as https://developer.android.com/reference/android/webkit/GeolocationPermissions gives them at API 36.
package android.webkit;

public class GeolocationPermissions {
    GeolocationPermissions() { throw new RuntimeException("Stub!"); }

    public interface Callback {
        void invoke(String origin, boolean allow, boolean retain);
    }
}
