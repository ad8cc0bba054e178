// Signatures only, as https://developer.android.com/reference/android/os/CancellationSignal gives them at API 36.
package android.os;

public final class CancellationSignal {
    public CancellationSignal() { throw new RuntimeException("Stub!"); }
    public boolean isCanceled() { throw new RuntimeException("Stub!"); }
}
