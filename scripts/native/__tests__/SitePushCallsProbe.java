import com.reactnativecommunity.webview.SitePushCallsAccess;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * Runs SitePushCalls for the tests, through Probe's loop, as scenarios: "view v" makes web
 * view v's calls (a view replacing another makes new ones in the same process), "add v kind
 * reply pageId" answers the id, and "open", "take" name a call by the view that asked it and
 * its kind ("take v a getToken": view v takes the id view a's last new getToken call got).
 */
public class SitePushCallsProbe {
    private static final Map<String, SitePushCallsAccess> VIEWS = new HashMap<>();
    private static final Map<String, Integer> ASKED = new HashMap<>();

    public static void main(String[] args) throws Exception {
        Probe.serve(SitePushCallsProbe::run);
    }

    private static String run(String rule, List<String> a) {
        switch (rule) {
            case "view":
                VIEWS.put(a.get(0), new SitePushCallsAccess());
                return "";
            case "add": {
                int id = VIEWS.get(a.get(0)).add(a.get(1), a.get(2), Integer.parseInt(a.get(3)));
                if (id > 0) ASKED.put(a.get(0) + " " + a.get(1), id);
                return String.valueOf(id);
            }
            case "open":
                return String.valueOf(VIEWS.get(a.get(0)).isOpen(asked(a)));
            case "take":
                return String.valueOf(VIEWS.get(a.get(0)).take(asked(a)));
            case "takeAll":
                return String.join("|", VIEWS.get(a.get(0)).takeAll());
            default:
                throw new IllegalArgumentException("unknown rule " + rule);
        }
    }

    private static int asked(List<String> a) {
        return ASKED.get(a.get(1) + " " + a.get(2));
    }
}
