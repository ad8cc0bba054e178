// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/ActivityEventListener.kt declares them.
package com.facebook.react.bridge;

import android.app.Activity;
import android.content.Intent;
import androidx.annotation.Nullable;

public interface ActivityEventListener {
    void onActivityResult(Activity activity, int requestCode, int resultCode, @Nullable Intent data);
    void onNewIntent(Intent intent);
    default void onUserLeaveHint(Activity activity) {}
}
