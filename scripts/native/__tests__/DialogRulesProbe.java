import com.reactnativecommunity.webview.DialogLoop;
import com.reactnativecommunity.webview.PageDialogRules;
import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;

/**
 * Runs the page dialogs' plain Java rules for the tests, one call per input line:
 * "title URL", "cut TEXT LIMIT" (URL and TEXT hex-encoded UTF-8) or "loop EVENTS", where the
 * events are o<ms> (a dialog opens), a<ms> (answered), s<ms> (answered, stopping the page's
 * dialogs) and r (the page is left). Prints one line per call: the hex-encoded answer, or for
 * a loop what each opening offered ("offer" or "plain", "unseen" once stopped), comma-separated.
 */
public class DialogRulesProbe {
    public static void main(String[] args) throws Exception {
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        StringBuilder out = new StringBuilder();
        for (String line; (line = in.readLine()) != null; ) {
            if (line.isEmpty()) continue;
            String[] parts = line.split(" ", -1);
            switch (parts[0]) {
                case "title":
                    out.append(hex(PageDialogRules.title(unhex(parts[1]))));
                    break;
                case "cut":
                    out.append(hex(PageDialogRules.cut(unhex(parts[1]), Integer.parseInt(parts[2]))));
                    break;
                case "loop":
                    out.append(loop(parts));
                    break;
                default:
                    throw new IllegalArgumentException("unknown rule " + parts[0]);
            }
            out.append('\n');
        }
        System.out.print(out);
    }

    private static String loop(String[] events) {
        DialogLoop loop = new DialogLoop();
        StringBuilder seen = new StringBuilder();
        for (int i = 1; i < events.length; i++) {
            String event = events[i];
            char kind = event.charAt(0);
            if (kind == 'r') {
                loop.reset();
                continue;
            }
            long at = Long.parseLong(event.substring(1));
            if (kind == 'o') {
                if (seen.length() > 0) seen.append(',');
                seen.append(loop.isStopped() ? "unseen" : loop.opened(at) ? "offer" : "plain");
            } else {
                loop.answered(at, kind == 's');
            }
        }
        return seen.toString();
    }

    private static String hex(String s) {
        StringBuilder b = new StringBuilder();
        for (byte x : s.getBytes(StandardCharsets.UTF_8)) b.append(String.format("%02x", x));
        return b.toString();
    }

    private static String unhex(String s) {
        byte[] bytes = new byte[s.length() / 2];
        for (int i = 0; i < bytes.length; i++) bytes[i] = (byte) Integer.parseInt(s.substring(2 * i, 2 * i + 2), 16);
        return new String(bytes, StandardCharsets.UTF_8);
    }
}
