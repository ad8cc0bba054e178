import com.reactnativecommunity.webview.DialogLoop;
import com.reactnativecommunity.webview.DialogQueue;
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
 * "queue EVENTS" drives a DialogQueue over a screen that logs what it is asked, the events
 * 1 s apart: +x (dialog x raised), -x (raised in the background), ok:x and stop:x (the user
 * answers x, the second stopping the page's dialogs), hold, release, pause (to the background),
 * gone (the web view died), page (a new page), blind and sight (nowhere to show, and back).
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
                case "queue":
                    out.append(queue(parts));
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

    private static String queue(String[] events) {
        final StringBuilder log = new StringBuilder();
        final boolean[] canShow = {true};
        final DialogQueue<String> queue = new DialogQueue<>(new DialogQueue.Screen<String>() {
            @Override
            public boolean canShow() {
                return canShow[0];
            }

            @Override
            public boolean show(String dialog, boolean offerStop) {
                note(log, "show " + dialog + (offerStop ? "+stop" : ""));
                return true;
            }

            @Override
            public void cancel(String dialog) {
                note(log, "cancel " + dialog);
            }

            @Override
            public void answerUnseen(String dialog) {
                note(log, "unseen " + dialog);
            }

            @Override
            public void dismiss(String dialog) {
                note(log, "dismiss " + dialog);
            }
        });
        long now = 0;
        for (int i = 1; i < events.length; i++) {
            String event = events[i];
            now += 1000;
            if (event.startsWith("+") || event.startsWith("-")) {
                queue.raise(event.substring(1), event.startsWith("+"), now);
            } else if (event.startsWith("ok:") || event.startsWith("stop:")) {
                String dialog = event.substring(event.indexOf(':') + 1);
                // As the screen does: only the dialog on screen is answered.
                if (!queue.isShown(dialog)) continue;
                note(log, "answer " + dialog);
                queue.answered(dialog, event.startsWith("stop:"), now);
            } else if (event.equals("hold")) {
                queue.setHeld(true, now);
            } else if (event.equals("release")) {
                queue.setHeld(false, now);
            } else if (event.equals("pause")) {
                queue.backgrounded();
            } else if (event.equals("gone")) {
                queue.gone();
            } else if (event.equals("page")) {
                queue.pageChanged();
            } else if (event.equals("blind")) {
                canShow[0] = false;
            } else if (event.equals("sight")) {
                canShow[0] = true;
            } else {
                throw new IllegalArgumentException("unknown event " + event);
            }
        }
        return log.toString();
    }

    private static void note(StringBuilder log, String entry) {
        if (log.length() > 0) log.append(',');
        log.append(entry);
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
