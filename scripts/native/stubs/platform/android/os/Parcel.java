// Signatures only, as https://developer.android.com/reference/android/os/Parcel gives them at API 36.
package android.os;

public final class Parcel {
    Parcel() { throw new RuntimeException("Stub!"); }
}
