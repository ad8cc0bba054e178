// Signatures only, as https://developer.android.com/reference/android/app/Dialog gives them at API 36.
package android.app;

import android.content.Context;
import android.content.DialogInterface;
import android.view.View;
import android.view.Window;

public class Dialog implements DialogInterface {
    public Dialog(Context context) { throw new RuntimeException("Stub!"); }
    public void show() { throw new RuntimeException("Stub!"); }
    public void dismiss() { throw new RuntimeException("Stub!"); }
    public void cancel() { throw new RuntimeException("Stub!"); }
    public final Window getWindow() { throw new RuntimeException("Stub!"); }
    public <T extends View> T findViewById(int id) { throw new RuntimeException("Stub!"); }
    public void setCancelable(boolean flag) { throw new RuntimeException("Stub!"); }
    public void setCanceledOnTouchOutside(boolean cancel) { throw new RuntimeException("Stub!"); }
}
