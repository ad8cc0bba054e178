// Signatures only, as https://developer.android.com/reference/android/webkit/JsPromptResult gives them at API 36.
package android.webkit;

public class JsPromptResult extends JsResult {
    JsPromptResult() { throw new RuntimeException("Stub!"); }
    public void confirm(String result) { throw new RuntimeException("Stub!"); }
}
