// Signatures only, as https://developer.android.com/reference/android/content/Context gives them at API 36.
package android.content;

import android.content.pm.PackageManager;
import java.io.File;

public abstract class Context {
    public static final String DOWNLOAD_SERVICE = "download";
    public static final String PRINT_SERVICE = "print";

    public Context() { throw new RuntimeException("Stub!"); }
    public abstract PackageManager getPackageManager();
    public abstract String getPackageName();
    public abstract Context getApplicationContext();
    public abstract File getCacheDir();
    public abstract File getExternalFilesDir(String type);
    public abstract Object getSystemService(String name);
    public abstract android.content.res.AssetManager getAssets();
    public abstract android.content.res.Resources getResources();
    public abstract void unregisterReceiver(BroadcastReceiver receiver);
}
