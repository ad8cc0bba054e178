// Signatures only, as https://developer.android.com/reference/android/content/IntentSender gives them at API 36.
package android.content;

public class IntentSender {
    IntentSender() { throw new RuntimeException("Stub!"); }
}
