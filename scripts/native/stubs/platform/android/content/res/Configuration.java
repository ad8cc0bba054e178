// Signatures only, as https://developer.android.com/reference/android/content/res/Configuration gives them at API 36.
package android.content.res;

public final class Configuration {
    public Configuration() { throw new RuntimeException("Stub!"); }
}
