// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/LayoutShadowNode.kt declares them.
// (Its members are left out: nothing here uses them.)
package com.facebook.react.uimanager;

@Deprecated
public class LayoutShadowNode extends ReactShadowNodeImpl {
    public LayoutShadowNode() { throw new RuntimeException("Stub!"); }
}
