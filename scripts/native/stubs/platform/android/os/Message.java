// Signatures only, as https://developer.android.com/reference/android/os/Message gives them at API 36.
package android.os;

public final class Message implements Parcelable {
    public Object obj;

    public Message() { throw new RuntimeException("Stub!"); }
    public void sendToTarget() { throw new RuntimeException("Stub!"); }
    public int describeContents() { throw new RuntimeException("Stub!"); }
    public void writeToParcel(Parcel dest, int flags) { throw new RuntimeException("Stub!"); }
}
