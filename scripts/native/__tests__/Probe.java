import java.io.BufferedReader;
import java.io.IOException;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.List;

/**
 * The loop every rules probe runs for the tests: one call per input line, as "rule arg..." with
 * each argument hex-encoded UTF-8, "-" for null, or "@path" for one read from a file where it is
 * too large for a line. Prints one line per call, all of them once the input ends.
 */
final class Probe {
    interface Rules {
        String run(String rule, List<String> args) throws Exception;
    }

    private Probe() {}

    static void serve(Rules rules) throws Exception {
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        StringBuilder out = new StringBuilder();
        for (String line; (line = in.readLine()) != null; ) {
            if (line.isEmpty()) continue;
            String[] parts = line.split(" ", -1);
            List<String> args = new ArrayList<>();
            for (int i = 1; i < parts.length; i++) args.add(decode(parts[i]));
            out.append(rules.run(parts[0], args)).append('\n');
        }
        System.out.print(out);
    }

    /** An answer as the tests read it: hex-encoded UTF-8, "-" for null. */
    static String hex(String s) {
        if (s == null) return "-";
        StringBuilder hex = new StringBuilder();
        for (byte b : s.getBytes(StandardCharsets.UTF_8)) hex.append(String.format("%02x", b));
        return hex.toString();
    }

    private static String decode(String arg) throws IOException {
        if (arg.equals("-")) return null;
        if (arg.startsWith("@")) return new String(Files.readAllBytes(Paths.get(arg.substring(1))), StandardCharsets.UTF_8);
        byte[] bytes = new byte[arg.length() / 2];
        for (int i = 0; i < bytes.length; i++) bytes[i] = (byte) Integer.parseInt(arg.substring(2 * i, 2 * i + 2), 16);
        return new String(bytes, StandardCharsets.UTF_8);
    }
}
