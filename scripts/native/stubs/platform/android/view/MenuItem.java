// Signatures only, as https://developer.android.com/reference/android/view/MenuItem gives them at API 36.
package android.view;

public interface MenuItem {
    int getItemId();
}
