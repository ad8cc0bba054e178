// Signatures only, as https://developer.android.com/reference/androidx/activity/OnBackPressedDispatcher gives them.
package androidx.activity;

public final class OnBackPressedDispatcher {
    public OnBackPressedDispatcher(Runnable fallbackOnBackPressed) { throw new RuntimeException("Stub!"); }
    public final void addCallback(OnBackPressedCallback onBackPressedCallback) { throw new RuntimeException("Stub!"); }
}
