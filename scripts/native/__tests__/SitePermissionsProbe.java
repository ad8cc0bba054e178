import com.reactnativecommunity.webview.SitePermissionRules;
import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/**
 * Runs the web view's permission rules for the tests: one call per input line, as
 * "rule arg..." with each argument hex-encoded UTF-8, a list written comma-separated; prints
 * one line per call, a list comma-separated.
 */
public class SitePermissionsProbe {
    public static void main(String[] args) throws Exception {
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        StringBuilder out = new StringBuilder();
        for (String line; (line = in.readLine()) != null; ) {
            if (line.isEmpty()) continue;
            String[] parts = line.split(" ", -1);
            List<String> a = new ArrayList<>();
            for (int i = 1; i < parts.length; i++) a.add(decode(parts[i]));
            out.append(run(parts[0], a)).append('\n');
        }
        System.out.print(out);
    }

    private static String run(String rule, List<String> a) {
        switch (rule) {
            case "mayAsk":
                return String.valueOf(SitePermissionRules.maySiteAsk(a.get(0), a.get(1), list(a.get(2))));
            case "location":
                return String.join(",", SitePermissionRules.locationToAsk(list(a.get(0)), list(a.get(1)), list(a.get(2))));
            case "locationHeld":
                return String.valueOf(SitePermissionRules.locationHeld(list(a.get(0))));
            case "mediaAsk":
                return String.join(",", SitePermissionRules.toAsk(
                        list(a.get(0)).toArray(new String[0]), list(a.get(1)), list(a.get(2)), list(a.get(3))));
            case "mediaGrant":
                return String.join(",", SitePermissionRules.grantable(
                        list(a.get(0)).toArray(new String[0]), list(a.get(1)), list(a.get(2))));
            case "capture":
                return SitePermissionRules.captureAllowed(list(a.get(0)), list(a.get(1))) + ";"
                        + String.join(",", SitePermissionRules.captureToAsk(list(a.get(0)), list(a.get(1)), list(a.get(2))));
            default:
                throw new IllegalArgumentException("unknown rule " + rule);
        }
    }

    private static List<String> list(String joined) {
        return joined == null || joined.isEmpty() ? new ArrayList<>() : Arrays.asList(joined.split(",", -1));
    }

    private static String decode(String hex) {
        if (hex.equals("-")) return null;
        byte[] bytes = new byte[hex.length() / 2];
        for (int i = 0; i < bytes.length; i++) bytes[i] = (byte) Integer.parseInt(hex.substring(2 * i, 2 * i + 2), 16);
        return new String(bytes, StandardCharsets.UTF_8);
    }
}
