// Signatures only, as https://developer.android.com/reference/androidx/core/app/ComponentActivity gives them.
package androidx.core.app;

import android.app.Activity;

public class ComponentActivity extends Activity {
    public ComponentActivity() { throw new RuntimeException("Stub!"); }
}
