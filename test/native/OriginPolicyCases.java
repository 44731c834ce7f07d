import com.reactnativecommunity.webview.RNCWebViewOriginPolicy;
import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.Arrays;

/** Reads "allows<TAB>origins,comma,separated<TAB>asked" or "referrer<TAB>page<TAB>download" lines, prints each answer. */
public final class OriginPolicyCases {
    public static void main(String[] args) throws Exception {
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        for (String line; (line = in.readLine()) != null; ) {
            String[] f = line.split("\t", -1);
            if (f[0].equals("allows")) {
                System.out.println(RNCWebViewOriginPolicy.allows(Arrays.asList(f[1].split(",")), f[2]));
            } else {
                System.out.println(RNCWebViewOriginPolicy.referrerFor(f[1], f[2]));
            }
        }
    }
}
