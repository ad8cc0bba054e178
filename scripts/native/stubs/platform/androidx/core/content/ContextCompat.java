// Signatures only, as https://developer.android.com/reference/androidx/core/content/ContextCompat gives them.
package androidx.core.content;

import android.content.Context;

public class ContextCompat {
    public static final int RECEIVER_NOT_EXPORTED = 4;

    protected ContextCompat() { throw new RuntimeException("Stub!"); }
    public static android.content.Intent registerReceiver(Context context, android.content.BroadcastReceiver receiver, android.content.IntentFilter filter, int flags) { throw new RuntimeException("Stub!"); }
    public static int checkSelfPermission(Context context, String permission) { throw new RuntimeException("Stub!"); }
    public static <T> T getSystemService(Context context, Class<T> serviceClass) { throw new RuntimeException("Stub!"); }
}
