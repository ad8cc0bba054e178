// Signatures only, as https://developer.android.com/reference/android/content/BroadcastReceiver gives them at API 36.
package android.content;

public abstract class BroadcastReceiver {
    public BroadcastReceiver() { throw new RuntimeException("Stub!"); }
    public abstract void onReceive(Context context, Intent intent);
}
