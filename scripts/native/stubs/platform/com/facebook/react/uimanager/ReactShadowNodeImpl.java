// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ReactShadowNodeImpl.java declares them.
// (Its members are left out: nothing here uses them.)
package com.facebook.react.uimanager;

public class ReactShadowNodeImpl implements ReactShadowNode<ReactShadowNodeImpl> {
    public ReactShadowNodeImpl() { throw new RuntimeException("Stub!"); }
}
