// Signatures only, as the web view library's android/src/main/java/com/reactnativecommunity/webview/events/TopLoadingFinishEvent.kt
// declares them (Kotlin, so not compiled here).
package com.reactnativecommunity.webview.events;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.events.Event;
import com.facebook.react.uimanager.events.RCTEventEmitter;

public final class TopLoadingFinishEvent extends Event<TopLoadingFinishEvent> {
    public static final String EVENT_NAME = "topLoadingFinish";

    @SuppressWarnings("deprecation")
    public TopLoadingFinishEvent(int viewId, WritableMap mEventData) { throw new RuntimeException("Stub!"); }
    public String getEventName() { throw new RuntimeException("Stub!"); }
    public boolean canCoalesce() { throw new RuntimeException("Stub!"); }
    public short getCoalescingKey() { throw new RuntimeException("Stub!"); }
    @SuppressWarnings("deprecation")
    public void dispatch(RCTEventEmitter rctEventEmitter) { throw new RuntimeException("Stub!"); }
}
