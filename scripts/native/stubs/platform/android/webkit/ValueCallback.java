// Signatures only, as https://developer.android.com/reference/android/webkit/ValueCallback gives them at API 36.
package android.webkit;

public interface ValueCallback<T> {
    void onReceiveValue(T value);
}
