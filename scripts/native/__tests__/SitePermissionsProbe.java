import com.reactnativecommunity.webview.SitePermissionRules;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;

/**
 * Runs the web view's permission rules for the tests, through Probe's loop: a list is written
 * comma-separated, in its arguments and in the one line each call answers.
 */
public class SitePermissionsProbe {
    public static void main(String[] args) throws Exception {
        Probe.serve(SitePermissionsProbe::run);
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
}
