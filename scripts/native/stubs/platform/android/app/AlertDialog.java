// Signatures only, as https://developer.android.com/reference/android/app/AlertDialog gives them at API 36.
package android.app;

import android.content.Context;
import android.content.DialogInterface;
import android.view.View;
import android.widget.Button;

public class AlertDialog extends Dialog implements DialogInterface {
    protected AlertDialog(Context context) { super(context); throw new RuntimeException("Stub!"); }
    public Button getButton(int whichButton) { throw new RuntimeException("Stub!"); }

    public static class Builder {
        public Builder(Context context) { throw new RuntimeException("Stub!"); }
        public AlertDialog.Builder setCustomTitle(View customTitleView) { throw new RuntimeException("Stub!"); }
        public AlertDialog.Builder setMessage(CharSequence message) { throw new RuntimeException("Stub!"); }
        public AlertDialog.Builder setPositiveButton(int textId, DialogInterface.OnClickListener listener) { throw new RuntimeException("Stub!"); }
        public AlertDialog.Builder setNegativeButton(int textId, DialogInterface.OnClickListener listener) { throw new RuntimeException("Stub!"); }
        public AlertDialog.Builder setCancelable(boolean cancelable) { throw new RuntimeException("Stub!"); }
        public AlertDialog.Builder setOnCancelListener(DialogInterface.OnCancelListener onCancelListener) { throw new RuntimeException("Stub!"); }
        public AlertDialog.Builder setOnDismissListener(DialogInterface.OnDismissListener onDismissListener) { throw new RuntimeException("Stub!"); }
        public AlertDialog.Builder setView(View view) { throw new RuntimeException("Stub!"); }
        public AlertDialog create() { throw new RuntimeException("Stub!"); }
    }
}
