// Signatures only, as node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/uimanager/ViewGroupManager.kt declares them.
// (IViewGroupManager, which it implements, is folded in as the members it gives.)
package com.facebook.react.uimanager;

import android.view.View;
import android.view.ViewGroup;
import androidx.annotation.Nullable;
import com.facebook.react.bridge.ReactApplicationContext;

public abstract class ViewGroupManager<T extends ViewGroup> extends BaseViewManager<T, LayoutShadowNode> {
    public ViewGroupManager() { throw new RuntimeException("Stub!"); }
    public ViewGroupManager(@Nullable ReactApplicationContext reactContext) { throw new RuntimeException("Stub!"); }
    public LayoutShadowNode createShadowNodeInstance() { throw new RuntimeException("Stub!"); }
    public Class<? extends LayoutShadowNode> getShadowNodeClass() { throw new RuntimeException("Stub!"); }
    public void updateExtraData(T root, Object extraData) { throw new RuntimeException("Stub!"); }
    public void addView(T parent, View child, int index) { throw new RuntimeException("Stub!"); }
    public int getChildCount(T parent) { throw new RuntimeException("Stub!"); }
    public @Nullable View getChildAt(T parent, int index) { throw new RuntimeException("Stub!"); }
    public void removeViewAt(T parent, int index) { throw new RuntimeException("Stub!"); }
    public void removeView(T parent, View view) { throw new RuntimeException("Stub!"); }
    public boolean needsCustomLayoutForChildren() { throw new RuntimeException("Stub!"); }
}
