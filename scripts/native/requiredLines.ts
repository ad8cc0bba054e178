import type { RequiredLine } from './patches';

// What the app's JavaScript and its users rely on from the web view patch.
export const WEBVIEW_SOURCES =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
export const PATCHED_BEHAVIOURS: RequiredLine[] = [
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewClient.java`,
    line: 'event.putBoolean("hasGesture", hasGesture);',
    why: 'navigation requests tell the handler whether a tap led to them',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewClient.java`,
    line: 'return overrideUndecided(view, url, request);',
    why: 'a navigation JavaScript answers late is decided natively instead of let through',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewClient.java`,
    line: 'Pattern.compile("^(https?|about|data|blob|javascript):", Pattern.CASE_INSENSITIVE);',
    why: 'the late-answer fallback keeps the schemes the web view can show',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewClient.java`,
    line: 'event.putBoolean("isRedirect", isRedirect);',
    why: "navigation requests tell the handler whether a server's redirect led to them",
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewClient.java`,
    line: 'event.putBoolean("contentVisible", true);',
    why: 'JavaScript learns when a new page has been drawn, before its finish',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebChromeClient.java`,
    line: 'event.putBoolean("hasGesture", isUserGesture);',
    why: 'new-window events tell the handler whether a tap opened them',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebChromeClient.java`,
    line: 'newWebView.destroy();',
    why: 'the web view made for each new window is destroyed',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebChromeClient.java`,
    line: 'return module.startFileSelectionIntent(filePathCallback, fileChooserParams.getAcceptTypes(), allowMultiple);',
    why: "an input's file chooser opens the document picker, without the camera",
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewModuleImpl.java`,
    line: 'callback.onReceiveValue(null);',
    why: 'a file chooser nothing can answer is answered with no file, so the input keeps working',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebChromeClient.java`,
    line: 'public boolean onJsBeforeUnload(WebView view, String url, String message, JsResult result) {',
    why: '"leave this page?" is answered without a dialog',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebView.java`,
    line: 'setDownloadListener(mDownloads);',
    why: 'downloads go to DownloadManager',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewDownloads.java`,
    line: 'request.setDestinationInExternalFilesDir(context, Environment.DIRECTORY_DOWNLOADS, name);',
    why: 'downloads on Android 9 and older need no storage permission',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewDownloads.java`,
    line: 'String cookie = CookieManager.getInstance().getCookie(url);',
    why: "a download carries the web view's cookies for its full address",
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewClient.java`,
    line: '((RNCWebView) view).getDownloads().noteMainFrameRequest(request.getUrl().toString(), request.getMethod());',
    why: 'a download that answers a form post is not fetched again with GET',
  },
  {
    file: 'node_modules/react-native-webview/android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
    line: 'export.put(TopFileDownloadEvent.EVENT_NAME, MapBuilder.of("registrationName", "onFileDownload"));',
    why: 'JavaScript hears of each download (new architecture), so that the loader ends',
  },
  {
    file: 'node_modules/react-native-webview/android/src/oldarch/com/reactnativecommunity/webview/RNCWebViewManager.java',
    line: 'export.put(TopFileDownloadEvent.EVENT_NAME, MapBuilder.of("registrationName", "onFileDownload"));',
    why: 'JavaScript hears of each download (old architecture), so that the loader ends',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewClient.java`,
    line: 'event.putBoolean("webViewResizesForKeyboard", RNCWebView.resizesForKeyboard(webView.getContext()));',
    why: 'JavaScript pads for the keyboard only where the WebView does not resize itself',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebView.java`,
    line: 'CookieManager.getInstance().flush();',
    why: 'cookies are written to disk when the app goes to the background',
  },
];
