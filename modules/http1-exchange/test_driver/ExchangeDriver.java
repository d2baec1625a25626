import expo.modules.http1exchange.Http1Exchange;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.PrintStream;
import java.nio.charset.StandardCharsets;
import java.security.KeyStore;
import java.security.cert.CertificateFactory;
import java.util.LinkedHashMap;
import java.util.Map;
import javax.net.ssl.HostnameVerifier;
import javax.net.ssl.SSLContext;
import javax.net.ssl.SSLSocketFactory;
import javax.net.ssl.TrustManagerFactory;

/**
 * Runs one GET exchange for the tests, its body read from standard input:
 *
 * <pre>java ExchangeDriver URL CA_PEM VERIFIER READ_TIMEOUT_MS MAX_ANSWER_BYTES [NAME:VALUE]...</pre>
 *
 * CA_PEM is the one trusted root; VERIFIER is "accept" or "refuse", standing for
 * the phone's own host-name verifier. Prints "answer STATUS", the content type and
 * the body on their lines, or "failure CLASS: MESSAGE".
 */
public final class ExchangeDriver {
  public static void main(String[] args) throws Exception {
    HostnameVerifier verifier = (host, session) -> args[2].equals("accept");
    Map<String, String> headers = new LinkedHashMap<>();
    for (int i = 5; i < args.length; i++) {
      int colon = args[i].indexOf(':');
      headers.put(args[i].substring(0, colon), args[i].substring(colon + 1));
    }
    byte[] body = System.in.readAllBytes();
    Http1Exchange exchange = new Http1Exchange(
        trusting(args[1]), verifier, 5000, Integer.parseInt(args[3]), Integer.parseInt(args[4]));
    PrintStream out = new PrintStream(System.out, true, StandardCharsets.UTF_8);
    try {
      Http1Exchange.Answer answer =
          exchange.send("GET", args[0], headers, body.length == 0 ? null : new String(body, StandardCharsets.UTF_8));
      out.print("answer " + answer.status + "\n" + answer.contentType + "\n" + answer.body);
    } catch (IOException e) {
      out.print("failure " + e.getClass().getSimpleName() + ": " + e.getMessage());
    }
  }

  private static SSLSocketFactory trusting(String caFile) throws Exception {
    KeyStore roots = KeyStore.getInstance(KeyStore.getDefaultType());
    roots.load(null, null);
    try (InputStream in = new FileInputStream(caFile)) {
      roots.setCertificateEntry("root", CertificateFactory.getInstance("X.509").generateCertificate(in));
    }
    TrustManagerFactory trust = TrustManagerFactory.getInstance(TrustManagerFactory.getDefaultAlgorithm());
    trust.init(roots);
    SSLContext context = SSLContext.getInstance("TLS");
    context.init(null, trust.getTrustManagers(), null);
    return context.getSocketFactory();
  }
}
