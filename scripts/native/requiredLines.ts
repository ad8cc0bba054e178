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
    line: 'return overrideUndecided(view, url, lockIdentifier, lockObject);',
    why: 'a navigation JavaScript answers late is cancelled instead of let through',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewModuleImpl.java`,
    line: 'if (view != null) view.post(() -> view.loadUrl(late.url));',
    why: "JavaScript's late answer alone carries the cancelled navigation out, once",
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
    line: 'final boolean refused = mainFrame && !"GET".equalsIgnoreCase(request.getMethod());',
    why: 'a form posting into a new window is stopped before it is sent, and reported as refused',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebChromeClient.java`,
    line: 'newWebView.destroy();',
    why: 'the web view made for each new window is destroyed',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebChromeClient.java`,
    line: 'fileChooserParams.isCaptureEnabled(), mWebView.getSitePermissions());',
    why: "an input's file chooser offers the camera where the input takes photos or videos, at once for capture",
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewModuleImpl.java`,
    line: 'permissions.whenCaptureAllowed(allowed -> {',
    why: 'the camera is offered only where CAMERA is not declared or is granted, which Android otherwise refuses',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewModuleImpl.java`,
    line: 'deleteCaptures(mCaptures.released(owner));',
    why: "the camera's files a page was given are deleted when its web view goes",
  },
  {
    file: 'node_modules/react-native-webview/android/src/main/res/xml/file_provider_paths.xml',
    line: 'path="webview-captures/" />',
    why: "the file provider shares the captures' folder of the cache, not all of external storage",
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewModuleImpl.java`,
    line: 'answerFileSelection(mFileChooser.answer(), null);',
    why: 'a file chooser nothing can answer is answered with no file, so the input keeps working',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewModuleImpl.java`,
    line: '} catch (ActivityNotFoundException e) {',
    why: 'the picker is started without a package-visibility query, which Android 11 filters',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebView.java`,
    line: 'if (module != null) module.releaseFileSelection(this);',
    why: 'an input whose web view is replaced while the picker is open is answered with no file',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebChromeClient.java`,
    line: 'public boolean onJsBeforeUnload(WebView view, String url, String message, JsResult result) {',
    why: '"leave this page?" is answered without a dialog',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebChromeClient.java`,
    line: 'return mWebView.getPageDialogs().onDialog(PageDialogs.Kind.CONFIRM, url, message, null, result);',
    why: "a page's confirm shows the app's dialog and returns the user's choice",
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewManagerImpl.kt`,
    line: 'val webChromeClient: RNCWebChromeClient = RNCFullscreenChromeClient(webView)',
    why: "a video's full-screen button fills the screen, turns with the phone and ends on back",
  },
  {
    file: 'node_modules/react-native-webview/src/RNCWebViewNativeComponent.ts',
    line: 'pageDialogsHeld?: WithDefault<boolean, false>;',
    why: "codegen gives the native view the prop that holds a page's dialogs under the splash",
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
    why: 'JavaScript hears of each download, so that the loader ends',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebViewClient.java`,
    line: 'if (resizesForKeyboard != null) event.putBoolean("webViewResizesForKeyboard", resizesForKeyboard);',
    why: 'JavaScript pads for the keyboard only where the page did not shrink for it',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebView.java`,
    line: 'EventDispatcher dispatcher = UIManagerHelper.getEventDispatcher(getThemedReactContext());',
    why: "the view's events go through one dispatch that drops them when React Native has no dispatcher",
  },
  {
    file: `${WEBVIEW_SOURCES}/SiteBridge.java`,
    line: 'if (mDestroyed || !SiteBridgeRules.accepts(mRules, sourceOrigin.toString(), isMainFrame)) return;',
    why: "share, print and push answer only the main frame of the site's origins",
  },
  {
    file: `${WEBVIEW_SOURCES}/SiteBridge.java`,
    line: 'post(reply, SiteBridgeRules.pushError(pageId, "NotSupportedError", SiteBridgeRules.PUSH_OFF));',
    why: 'without push, the pages are told so at once and JavaScript is never asked',
  },
  {
    file: `${WEBVIEW_SOURCES}/SiteBridge.java`,
    line: 'if (prompt && !recentInput()) {',
    why: "the notifications prompt follows only a user's tap on the page",
  },
  {
    file: `${WEBVIEW_SOURCES}/SiteBridge.java`,
    line: 'if (asked != null) finishPush(asked, SiteBridgeRules.pushReply(0, asked.kind, answer));',
    why: "JavaScript's push answers reach the pages only checked against the call they answer",
  },
  {
    file: `${WEBVIEW_SOURCES}/SiteBridge.java`,
    line: 'mWebView.getSitePermissions().whenTurn(turn -> {',
    why: "the notifications prompt waits its turn with the pages' permission requests",
  },
  {
    file: `${WEBVIEW_SOURCES}/SiteBridge.java`,
    line: 'WebViewCompat.addWebMessageListener(mWebView, mObjectName, rules, this::onPostMessage);',
    why: "the page bridge reaches only the site's origins, never every frame",
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebView.java`,
    line: 'if (mPullToRefresh.onTouch(event)) return true;',
    why: 'pull to refresh sees each touch before the page',
  },
  {
    file: `${WEBVIEW_SOURCES}/RNCWebView.java`,
    line: 'CookieManager.getInstance().flush();',
    why: 'cookies are written to disk when the app goes to the background',
  },
];
