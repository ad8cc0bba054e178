import com.reactnativecommunity.webview.SiteBridgeRules;
import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashSet;
import java.util.List;

/**
 * Runs the page bridge's plain Java rules for the tests: one call per input line, as
 * "rule arg..." with each argument hex-encoded UTF-8 ("-" for null), or one argument read from
 * a file ("@path") where a message is too large for a line; prints one line per call.
 */
public class SiteBridgeProbe {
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
            case "rules":
                return String.join(" ", SiteBridgeRules.originRules(a));
            case "accepts":
                return String.valueOf(SiteBridgeRules.accepts(
                        new HashSet<>(SiteBridgeRules.originRules(a.subList(2, a.size()))), a.get(0), a.get(1).equals("main")));
            case "parse":
                try {
                    SiteBridgeRules.Call call = SiteBridgeRules.parse(a.get(0));
                    StringBuilder files = new StringBuilder();
                    for (SiteBridgeRules.SharedFile f : call.files) {
                        files.append(' ').append(f.name).append(':').append(f.type).append(':').append(f.bytes.length);
                    }
                    return "ok " + call.id + " " + call.kind + " " + hex(call.title) + " " + hex(SiteBridgeRules.sharedText(call))
                            + " " + SiteBridgeRules.intentType(call.files) + files;
                } catch (SiteBridgeRules.Refusal refusal) {
                    return "refused " + refusal.id + " " + refusal.errorName;
                }
            case "reply":
                return SiteBridgeRules.reply(Integer.parseInt(a.get(0)), a.get(1));
            case "limits":
                return SiteBridgeRules.pageLimits();
            default:
                throw new IllegalArgumentException("unknown rule " + rule);
        }
    }

    private static String decode(String arg) throws java.io.IOException {
        if (arg.equals("-")) return null;
        if (arg.startsWith("@")) {
            return new String(java.nio.file.Files.readAllBytes(java.nio.file.Paths.get(arg.substring(1))), StandardCharsets.UTF_8);
        }
        byte[] bytes = new byte[arg.length() / 2];
        for (int i = 0; i < bytes.length; i++) bytes[i] = (byte) Integer.parseInt(arg.substring(2 * i, 2 * i + 2), 16);
        return new String(bytes, StandardCharsets.UTF_8);
    }

    private static String hex(String s) {
        if (s == null) return "-";
        StringBuilder hex = new StringBuilder();
        for (byte b : s.getBytes(StandardCharsets.UTF_8)) hex.append(String.format("%02x", b));
        return hex.toString();
    }
}
