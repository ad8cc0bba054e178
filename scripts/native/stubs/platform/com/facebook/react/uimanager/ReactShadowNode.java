// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ReactShadowNode.java declares them.
// (Its members are left out: nothing here uses them.)
package com.facebook.react.uimanager;

public interface ReactShadowNode<T extends ReactShadowNode> {
}
