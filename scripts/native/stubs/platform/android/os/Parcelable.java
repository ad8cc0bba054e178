// Signatures only, as https://developer.android.com/reference/android/os/Parcelable gives them at API 36.
package android.os;

public interface Parcelable {
    int describeContents();
    void writeToParcel(Parcel dest, int flags);
}
