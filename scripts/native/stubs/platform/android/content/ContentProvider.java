// Signatures only, as https://developer.android.com/reference/android/content/ContentProvider gives them at API 36.
// (Its members are left out: the web view's sources use none; FileProvider, below it, is not abstract.)
package android.content;

public abstract class ContentProvider {
    public ContentProvider() { throw new RuntimeException("Stub!"); }
}
