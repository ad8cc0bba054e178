// The compile check:native runs over the patched web view: the installed sources compile, and
// a scratch copy with a fault javac should catch fails it, with the fault named.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { compileWebView, forbiddenUses } from '../compile';

const LIBRARY = path.resolve(__dirname, '../../../node_modules/react-native-webview');
const SOURCES = 'android/src/main/java/com/reactnativecommunity/webview';

test('the installed, patched web view compiles', () => {
  const result = compileWebView();
  expect(result.errors).toEqual([]);
  expect(forbiddenUses(result)).toEqual([]);
}, 120_000);

describe('a fault in a scratch copy fails the check', () => {
  let scratch: string;

  beforeAll(() => {
    scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'webview-faults-'));
  });
  afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

  /** A copy of the library (its Android sources, spec and package.json) with one edit. */
  function copyWith(name: string, file: string, from: string, to: string): string {
    const dir = path.join(scratch, name);
    for (const part of ['package.json', 'src', 'android/src']) {
      fs.cpSync(path.join(LIBRARY, part), path.join(dir, part), { recursive: true });
    }
    const target = path.join(dir, SOURCES, file);
    const text = fs.readFileSync(target, 'utf8');
    expect(text).toContain(from);
    fs.writeFileSync(target, text.replace(from, to));
    return dir;
  }

  // [fault, file, text, replaced by, what javac says]
  const faults: [string, string, string, string, RegExp][] = [
    [
      'an override with a wrong signature',
      'RNCWebViewClient.java',
      'public void onPageCommitVisible(WebView webView, String url) {',
      'public void onPageCommitVisible(WebView webView, android.net.Uri url) {',
      /RNCWebViewClient\.java:\d+: error: method does not override or implement a method from a supertype/,
    ],
    [
      'arguments of swapped types',
      'RNCWebChromeClient.java',
      'handler.postDelayed(destroy, NEW_WINDOW_TIMEOUT_MS);',
      'handler.postDelayed(NEW_WINDOW_TIMEOUT_MS, destroy);',
      /RNCWebChromeClient\.java:\d+: error: incompatible types: int cannot be converted to Runnable/,
    ],
    [
      'a call of a method that does not exist',
      'RNCWebViewDownloads.java',
      'request.setTitle(name);',
      'request.setFileName(name);',
      /RNCWebViewDownloads\.java:\d+: error: cannot find symbol[\s\S]*symbol: +method setFileName\(String\)/,
    ],
  ];

  it('an event sent through the deprecated, nullable dispatcher lookup is named', () => {
    const result = compileWebView(
      copyWith(
        'dispatch',
        'RNCWebViewDownloads.java',
        'mWebView.dispatchEvent(mWebView, new TopFileDownloadEvent(surfaceId, reactTag, event));',
        'UIManagerHelper.getEventDispatcherForReactTag((com.facebook.react.bridge.ReactContext) ' +
          'mWebView.getContext(), reactTag).dispatchEvent(new TopFileDownloadEvent(surfaceId, reactTag, event));',
      ),
    );
    expect(result.errors).toEqual([]);
    expect(forbiddenUses(result).join('\n')).toMatch(
      /RNCWebViewDownloads\.java:\d+: warning: \[deprecation\] getEventDispatcherForReactTag/,
    );
  }, 120_000);

  it.each(faults)(
    '%s',
    (_fault, file, from, to, message) => {
      const result = compileWebView(copyWith(file, file, from, to));
      expect(result.errors.join('\n')).toMatch(message);
    },
    120_000,
  );
});
