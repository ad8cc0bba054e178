// Signatures only, as https://developer.android.com/reference/android/content/pm/ActivityInfo gives them at API 36.
package android.content.pm;

public class ActivityInfo {
    public static final int SCREEN_ORIENTATION_FULL_USER = 13;
    public static final int SCREEN_ORIENTATION_UNSPECIFIED = -1;

    public ActivityInfo() { throw new RuntimeException("Stub!"); }
}
