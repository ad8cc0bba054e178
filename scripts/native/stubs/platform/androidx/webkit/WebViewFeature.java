// Signatures only, as https://developer.android.com/reference/androidx/webkit/WebViewFeature gives them.
package androidx.webkit;

public class WebViewFeature {
    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
    public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
    public static final String ALGORITHMIC_DARKENING = "ALGORITHMIC_DARKENING";

    WebViewFeature() { throw new RuntimeException("Stub!"); }
    public static boolean isFeatureSupported(String feature) { throw new RuntimeException("Stub!"); }
}
