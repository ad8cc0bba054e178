// Signatures only, as https://developer.android.com/reference/android/content/res/ColorStateList gives them at API 36.
package android.content.res;

public class ColorStateList {
    public ColorStateList(int[][] states, int[] colors) { throw new RuntimeException("Stub!"); }
    public static ColorStateList valueOf(int color) { throw new RuntimeException("Stub!"); }
}
