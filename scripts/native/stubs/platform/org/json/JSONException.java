// Signatures only, as https://developer.android.com/reference/org/json/JSONException gives them at API 36.
package org.json;

public class JSONException extends Exception {
    public JSONException(String s) { throw new RuntimeException("Stub!"); }
}
