// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewManagerWithGeneratedInterface.kt declares them.
package com.facebook.react.uimanager;

public interface ViewManagerWithGeneratedInterface {
}
