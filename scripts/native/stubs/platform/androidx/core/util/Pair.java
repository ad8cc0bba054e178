// Signatures only, as https://developer.android.com/reference/androidx/core/util/Pair gives them.
package androidx.core.util;

public class Pair<F, S> {
    public final F first;
    public final S second;

    public Pair(F first, S second) { this.first = null; this.second = null; throw new RuntimeException("Stub!"); }
    public static <A, B> Pair<A, B> create(A a, B b) { throw new RuntimeException("Stub!"); }
}
