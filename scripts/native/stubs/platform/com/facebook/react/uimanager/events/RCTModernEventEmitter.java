// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/events/RCTModernEventEmitter.kt declares them.
// (Its members are left out: nothing here calls them.)
package com.facebook.react.uimanager.events;

public interface RCTModernEventEmitter extends RCTEventEmitter {
}
