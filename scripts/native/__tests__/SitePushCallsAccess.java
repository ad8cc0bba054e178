package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.List;

/**
 * SitePushCalls is its package's own: this opens it to SitePushCallsProbe, from inside the
 * package, with the pages' replies as names and each call asked written as one line.
 */
public final class SitePushCallsAccess {
    private final SitePushCalls<String> mCalls = new SitePushCalls<>();

    public int add(String kind, String reply, int pageId) {
        return mCalls.add(kind, reply, pageId);
    }

    public boolean isOpen(int id) {
        return mCalls.isOpen(id);
    }

    /** Call `id` as "kind id reply:pageId...", or null. */
    public String take(int id) {
        SitePushCalls.Asked<String> asked = mCalls.take(id);
        return asked == null ? null : written(asked);
    }

    public List<String> takeAll() {
        List<String> all = new ArrayList<>();
        for (SitePushCalls.Asked<String> asked : mCalls.takeAll()) all.add(written(asked));
        return all;
    }

    private static String written(SitePushCalls.Asked<String> asked) {
        StringBuilder out = new StringBuilder(asked.kind).append(' ').append(asked.id);
        for (SitePushCalls.Waiter<String> waiter : asked.waiters) {
            out.append(' ').append(waiter.reply).append(':').append(waiter.pageId);
        }
        return out.toString();
    }
}
