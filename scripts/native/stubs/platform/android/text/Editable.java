// Signatures only, as https://developer.android.com/reference/android/text/Editable gives them at API 36.
package android.text;

public interface Editable extends CharSequence {
}
