// Signatures only, as https://developer.android.com/reference/android/os/ParcelFileDescriptor gives them at API 36.
package android.os;

import java.io.Closeable;
import java.io.IOException;

public class ParcelFileDescriptor implements Parcelable, Closeable {
    public ParcelFileDescriptor(ParcelFileDescriptor wrapped) { throw new RuntimeException("Stub!"); }
    public void close() throws IOException { throw new RuntimeException("Stub!"); }
    public int describeContents() { throw new RuntimeException("Stub!"); }
    public void writeToParcel(Parcel out, int flags) { throw new RuntimeException("Stub!"); }
}
