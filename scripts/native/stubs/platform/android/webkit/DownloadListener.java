// Signatures only, as https://developer.android.com/reference/android/webkit/DownloadListener gives them at API 36.
package android.webkit;

public interface DownloadListener {
    void onDownloadStart(String url, String userAgent, String contentDisposition, String mimetype, long contentLength);
}
