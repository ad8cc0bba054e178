// Signatures only, as Fresco's fbcore declares com.facebook.common.activitylistener
// .ActivityListenerManager. Only imported by the web view's module; its members are left out.
package com.facebook.common.activitylistener;

public class ActivityListenerManager {
    public ActivityListenerManager() { throw new RuntimeException("Stub!"); }
}
