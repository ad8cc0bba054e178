import com.reactnativecommunity.webview.SiteBridgeRules;
import java.util.HashSet;
import java.util.List;

/**
 * Runs the page bridge's plain Java rules for the tests, through Probe's loop (a message too
 * large for a line is read from a file); each call answers one line as printed, a push answer
 * as the JSON a page is told ("null" for a token change that is dropped).
 */
public class SiteBridgeProbe {
    public static void main(String[] args) throws Exception {
        Probe.serve(SiteBridgeProbe::run);
    }

    private static String run(String rule, List<String> a) {
        switch (rule) {
            case "rules":
                return String.join(" ", SiteBridgeRules.originRules(a));
            case "accepts":
                return String.valueOf(SiteBridgeRules.accepts(
                        new HashSet<>(SiteBridgeRules.originRules(a.subList(2, a.size()))), a.get(0), a.get(1).equals("main")));
            case "parse":
                try {
                    SiteBridgeRules.Call call = SiteBridgeRules.parse(a.get(0));
                    if (call.pushKind != null) return "ok " + call.id + " " + call.kind + " " + call.pushKind;
                    StringBuilder files = new StringBuilder();
                    for (SiteBridgeRules.SharedFile f : call.files) {
                        files.append(' ').append(f.name).append(':').append(f.type).append(':').append(f.bytes.length);
                    }
                    return "ok " + call.id + " " + call.kind + " " + Probe.hex(call.title) + " " + Probe.hex(SiteBridgeRules.sharedText(call))
                            + " " + SiteBridgeRules.intentType(call.files) + files;
                } catch (SiteBridgeRules.Refusal refusal) {
                    return "refused " + refusal.id + " " + refusal.errorName;
                }
            case "reply":
                return SiteBridgeRules.reply(Integer.parseInt(a.get(0)), a.get(1));
            case "pushReply":
                return SiteBridgeRules.pushReply(Integer.parseInt(a.get(0)), a.get(1), a.get(2));
            case "tokenChange":
                return String.valueOf(SiteBridgeRules.tokenChange(a.get(0)));
            case "pushError":
                return SiteBridgeRules.pushError(Integer.parseInt(a.get(0)), a.get(1), a.get(2));
            case "limits":
                return SiteBridgeRules.pageLimits();
            default:
                throw new IllegalArgumentException("unknown rule " + rule);
        }
    }
}
