// Signatures only, as https://developer.android.com/reference/android/graphics/drawable/Animatable gives them at API 36.
package android.graphics.drawable;

public interface Animatable {
    void start();
    void stop();
    boolean isRunning();
}
