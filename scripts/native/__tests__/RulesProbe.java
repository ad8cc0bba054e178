import com.reactnativecommunity.webview.CaptureFiles;
import com.reactnativecommunity.webview.CaptureRules;
import com.reactnativecommunity.webview.DownloadRules;
import com.reactnativecommunity.webview.FileChooserTypes;
import com.reactnativecommunity.webview.LateDecisions;
import com.reactnativecommunity.webview.PendingFileChooser;
import com.reactnativecommunity.webview.WebViewKeyboard;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.List;
import java.util.Map;

/**
 * Runs the patch's plain Java rules for the tests, through Probe's loop: each call answers a
 * line of hex-encoded results, "|"-separated where the rule answers a list.
 */
public class RulesProbe {
    // Stand-ins for Android's MimeTypeMap, which the device passes in.
    private static final Map<String, String> EXTENSIONS = new HashMap<>();
    private static final Map<String, String> TYPES = new HashMap<>();

    static {
        EXTENSIONS.put("application/pdf", "pdf");
        EXTENSIONS.put("text/plain", "txt");
        TYPES.put("xyz", "application/x-xyz");
    }

    public static void main(String[] args) throws Exception {
        Probe.serve(RulesProbe::run);
    }

    private static String run(String rule, List<String> a) {
        switch (rule) {
            case "name":
                return Probe.hex(DownloadRules.fileName(a.get(0), a.get(1), a.get(2), EXTENSIONS::get));
            case "fetch":
                return Probe.hex(DownloadRules.fetchAddress(a.get(0)));
            case "referer":
                return Probe.hex(DownloadRules.referer(a.get(0), a.get(1)));
            case "accept": {
                StringBuilder joined = new StringBuilder();
                for (String type : FileChooserTypes.mimeTypes(a.toArray(new String[0]), TYPES::get)) {
                    if (joined.length() > 0) joined.append('|');
                    joined.append(Probe.hex(type));
                }
                return joined.toString();
            }
            case "chooser": {
                // One chooser's life: "open VIEW CALLBACK", "answer", "release VIEW"; each
                // answers the callback it hands back, or "-".
                PendingFileChooser<String, String> chooser = new PendingFileChooser<>();
                StringBuilder answered = new StringBuilder();
                for (String op : a) {
                    String[] words = op.split(" ");
                    String callback;
                    if (words[0].equals("open")) callback = chooser.open(words[1].intern(), words[2].intern());
                    else if (words[0].equals("holds")) callback = chooser.holds(words[1].intern()) ? "holds " + chooser.owner() : null;
                    else if (words[0].equals("answer")) callback = chooser.answer();
                    else callback = chooser.release(words[1].intern());
                    if (answered.length() > 0) answered.append('|');
                    answered.append(Probe.hex(callback));
                }
                return answered.toString();
            }
            case "camera": {
                // "capture|-" then the accept attribute as the web view splits it; answers the
                // cameras offered ("photo", "video") and "alone" when one opens at once.
                CaptureRules.Plan plan = CaptureRules.plan(a.subList(1, a.size()).toArray(new String[0]), a.get(0) != null, TYPES::get);
                List<String> offered = new ArrayList<>();
                if (plan.photo) offered.add("photo");
                if (plan.video) offered.add("video");
                if (plan.cameraAlone) offered.add("alone");
                return String.join("|", offered.stream().map(Probe::hex).toArray(String[]::new));
            }
            case "pickerAnswer":
                return Probe.hex(CaptureRules.answer(Boolean.parseBoolean(a.get(0)), Boolean.parseBoolean(a.get(1)), Long.parseLong(a.get(2)), Long.parseLong(a.get(3))).name());
            case "captureName":
                return Probe.hex(CaptureRules.fileName(Boolean.parseBoolean(a.get(0)), Long.parseLong(a.get(1)), Integer.parseInt(a.get(2))));
            case "captureFolder":
                return Probe.hex(CaptureRules.FOLDER);
            case "captures": {
                // Captures' lives: "prepare FILE", "answer VIEW|- FILE|-", "release VIEW"; each
                // answer and release gives the files deleted then, ","-separated.
                CaptureFiles<String, String> files = new CaptureFiles<>();
                Map<String, String> made = new HashMap<>();
                List<String> deleted = new ArrayList<>();
                for (String op : a) {
                    String[] words = op.split(" ");
                    List<String> gone;
                    if (words[0].equals("prepare")) {
                        made.put(words[1], new String(words[1]));
                        files.prepared(made.get(words[1]));
                        continue;
                    } else if (words[0].equals("answer")) {
                        gone = files.answered(words[1].equals("-") ? null : words[1].intern(), made.get(words[2]));
                    } else {
                        gone = files.released(words[1].intern());
                    }
                    deleted.add(Probe.hex(String.join(",", gone)));
                }
                return String.join("|", deleted);
            }
            case "late": {
                // Navigations left undecided: "park ID VIEW URL", "answer ID true|false"; each
                // answer gives "VIEW URL" to load, or "-".
                LateDecisions<String> late = new LateDecisions<>(16);
                StringBuilder loads = new StringBuilder();
                for (String op : a) {
                    String[] words = op.split(" ");
                    double id = Double.parseDouble(words[1]);
                    if (words[0].equals("park")) {
                        late.park(id, words[2], words[3]);
                        continue;
                    }
                    LateDecisions.Navigation<String> load = late.answer(id, Boolean.parseBoolean(words[2]));
                    if (loads.length() > 0) loads.append('|');
                    loads.append(Probe.hex(load == null ? null : load.view + " " + load.url));
                }
                return loads.toString();
            }
            case "keyboard":
                return Probe.hex(String.valueOf(WebViewKeyboard.resizesItself(a.get(0), Integer.parseInt(a.get(1)), Integer.parseInt(a.get(2)))));
            default:
                throw new IllegalArgumentException("unknown rule " + rule);
        }
    }
}
