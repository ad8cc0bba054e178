// Signatures only, as https://developer.android.com/reference/android/content/IntentFilter gives them at API 36.
package android.content;

public class IntentFilter {
    public IntentFilter() { throw new RuntimeException("Stub!"); }
    public IntentFilter(String action) { throw new RuntimeException("Stub!"); }
}
