// Signatures only, as https://developer.android.com/reference/android/content/DialogInterface gives them at API 36.
package android.content;

public interface DialogInterface {
    int BUTTON_NEGATIVE = -2;
    int BUTTON_NEUTRAL = -3;
    int BUTTON_POSITIVE = -1;

    void cancel();
    void dismiss();

    interface OnCancelListener {
        void onCancel(DialogInterface dialog);
    }

    interface OnClickListener {
        void onClick(DialogInterface dialog, int which);
    }

    interface OnDismissListener {
        void onDismiss(DialogInterface dialog);
    }
}
