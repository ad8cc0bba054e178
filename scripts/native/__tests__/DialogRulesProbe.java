import com.reactnativecommunity.webview.DialogLoop;
import com.reactnativecommunity.webview.DialogQueue;
import com.reactnativecommunity.webview.PageDialogRules;
import java.util.List;

/**
 * Runs the page dialogs' plain Java rules for the tests, through Probe's loop (every argument
 * hex-encoded): "title URL", "cut TEXT LIMIT" or "loop EVENT...", where the events are o<ms>
 * (a dialog opens), a<ms> (answered), s<ms> (answered, stopping the page's dialogs) and r (the
 * page is left). Each call answers one line: the hex-encoded answer, or for a loop what each
 * opening offered ("offer" or "plain", "unseen" once stopped), comma-separated.
 * "queue EVENT..." drives a DialogQueue over a screen that logs what it is asked, the events
 * 1 s apart: +x (dialog x raised), -x (raised in the background), ok:x and stop:x (the user
 * answers x, the second stopping the page's dialogs), hold, release, pause (to the background),
 * gone (the web view died), page (a new page), blind and sight (nowhere to show, and back).
 */
public class DialogRulesProbe {
    public static void main(String[] args) throws Exception {
        Probe.serve(DialogRulesProbe::run);
    }

    private static String run(String rule, List<String> a) {
        switch (rule) {
            case "title":
                return Probe.hex(PageDialogRules.title(a.get(0)));
            case "cut":
                return Probe.hex(PageDialogRules.cut(a.get(0), Integer.parseInt(a.get(1))));
            case "loop":
                return loop(a);
            case "queue":
                return queue(a);
            default:
                throw new IllegalArgumentException("unknown rule " + rule);
        }
    }

    private static String loop(List<String> events) {
        DialogLoop loop = new DialogLoop();
        StringBuilder seen = new StringBuilder();
        for (String event : events) {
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

    private static String queue(List<String> events) {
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
        for (String event : events) {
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
}
