// Signatures only, as https://developer.android.com/reference/android/content/pm/PackageInfo gives them at API 36.
package android.content.pm;

public class PackageInfo {
    public String packageName;
    public String[] requestedPermissions;
    public String versionName;

    public PackageInfo() { throw new RuntimeException("Stub!"); }
}
