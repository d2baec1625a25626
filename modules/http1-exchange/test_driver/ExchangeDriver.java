import expo.modules.http1exchange.Http1Exchange;
import java.io.BufferedReader;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.InputStreamReader;
import java.io.PrintStream;
import java.io.PrintWriter;
import java.io.StringWriter;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.net.SocketTimeoutException;
import java.net.URI;
import java.net.UnknownHostException;
import java.nio.charset.StandardCharsets;
import java.security.KeyStore;
import java.security.cert.CertificateFactory;
import java.util.ArrayList;
import java.util.Base64;
import java.util.HashMap;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import javax.net.ssl.HostnameVerifier;
import javax.net.ssl.SSLContext;
import javax.net.ssl.SSLSocketFactory;
import javax.net.ssl.TrustManagerFactory;

/**
 * The tests' side of the exchange, one JVM for a whole run. It reads one command a line from
 * standard input, its fields separated by tabs and each Base64 (UTF-8), and answers each with one
 * line:
 *
 * <pre>
 * keytool ARG...            runs keytool in this JVM (needs --add-exports
 *                           java.base/sun.security.tools.keytool=ALL-UNNAMED); answers "ok"
 * exchange URL CA_PEM VERIFIER CLEARTEXT LOOKUP_MS CONNECT_MS READ_MS MAX_BYTES NAMES BODY [NAME:VALUE]...
 *                           one GET exchange; answers "answer STATUS CONTENT_TYPE BODY" or
 *                           "failure CLASS: MESSAGE" (the last two Base64)
 * </pre>
 *
 * CA_PEM is the one trusted root; VERIFIER ("accept" or "refuse") stands for the phone's
 * host-name verifier and CLEARTEXT ("permit" or "refuse") for its network security policy. NAMES
 * is the resolver: "host=ADDRESS,ADDRESS;…", where "~ADDRESS" is an address that never takes a
 * connection (a listener of this JVM on the URL's port whose queue is full, so connection
 * attempts hang as on a dead route), "slow" a lookup that does not end and "none" a name that
 * does not exist; other names go to the system's resolver. An empty BODY sends none. A crash of
 * the driver's own answers "crash TRACE".
 */
public final class ExchangeDriver {
  private static final Map<String, List<AutoCloseable>> deadAddresses = new HashMap<>();

  public static void main(String[] args) throws Exception {
    PrintStream out = new PrintStream(System.out, true, "UTF-8");
    // keytool writes its notes to standard output; the answers keep it to themselves.
    System.setOut(System.err);
    BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
    for (String line = in.readLine(); line != null; line = in.readLine()) {
      String[] words = line.split("\t", -1);
      String[] fields = new String[words.length - 1];
      for (int i = 1; i < words.length; i++) fields[i - 1] = new String(Base64.getDecoder().decode(words[i]), StandardCharsets.UTF_8);
      try {
        if (words[0].equals("keytool")) {
          Class.forName("sun.security.tools.keytool.Main").getMethod("main", String[].class).invoke(null, (Object) fields);
          out.println("ok");
        } else {
          out.println(exchange(fields));
        }
      } catch (Throwable e) {
        StringWriter trace = new StringWriter();
        e.printStackTrace(new PrintWriter(trace));
        out.println("crash\t" + encoded(trace.toString()));
      }
    }
  }

  private static String exchange(String[] f) throws Exception {
    String url = f[0];
    HostnameVerifier verifier = (host, session) -> f[2].equals("accept");
    Http1Exchange.CleartextPolicy cleartext = (host) -> f[3].equals("permit");
    Http1Exchange.Resolver resolver = names(f[8], new URI(url).getPort());
    Map<String, String> headers = new LinkedHashMap<>();
    for (int i = 10; i < f.length; i++) {
      int colon = f[i].indexOf(':');
      headers.put(f[i].substring(0, colon), f[i].substring(colon + 1));
    }
    Http1Exchange exchange = new Http1Exchange(trusting(f[1]), verifier, resolver, cleartext,
        Integer.parseInt(f[4]), Integer.parseInt(f[5]), Integer.parseInt(f[6]), Integer.parseInt(f[7]));
    try {
      Http1Exchange.Answer answer = exchange.send("GET", url, headers, f[9].isEmpty() ? null : f[9]);
      return "answer\t" + answer.status + "\t" + encoded(answer.contentType) + "\t" + encoded(answer.body);
    } catch (IOException e) {
      return "failure\t" + encoded(e.getClass().getSimpleName() + ": " + e.getMessage());
    }
  }

  private static Http1Exchange.Resolver names(String table, int port) throws IOException {
    Map<String, String> entries = new HashMap<>();
    for (String entry : table.split(";")) {
      int equals = entry.indexOf('=');
      if (equals > 0) entries.put(entry.substring(0, equals), entry.substring(equals + 1));
    }
    for (String addresses : entries.values()) {
      for (String address : addresses.split(",")) if (address.startsWith("~")) neverConnecting(address.substring(1), port);
    }
    return (host) -> {
      String addresses = entries.get(host);
      if (addresses == null) return InetAddress.getAllByName(host);
      if (addresses.equals("none")) throw new UnknownHostException(host);
      if (addresses.equals("slow")) {
        try {
          Thread.sleep(60_000);
        } catch (InterruptedException e) {
          Thread.currentThread().interrupt();
        }
        throw new UnknownHostException(host);
      }
      List<InetAddress> found = new ArrayList<>();
      for (String address : addresses.split(",")) found.add(InetAddress.getByName(address.replace("~", "")));
      return found.toArray(new InetAddress[0]);
    };
  }

  /** A listener whose accept queue is filled: the kernel drops further connection attempts. */
  private static void neverConnecting(String address, int port) throws IOException {
    String key = address + " " + port;
    if (deadAddresses.containsKey(key)) return;
    List<AutoCloseable> held = new ArrayList<>();
    ServerSocket listener = new ServerSocket(port, 1, InetAddress.getByName(address));
    held.add(listener);
    for (int i = 0; i < 16; i++) {
      Socket filler = new Socket();
      held.add(filler);
      try {
        filler.connect(new InetSocketAddress(listener.getInetAddress(), port), 300);
      } catch (SocketTimeoutException full) {
        deadAddresses.put(key, held);
        return;
      }
    }
    throw new IOException("The listener on " + key + " kept taking connections");
  }

  private static String encoded(String text) {
    return Base64.getEncoder().encodeToString(text.getBytes(StandardCharsets.UTF_8));
  }

  /** A new TLS context for each exchange, so that no case resumes another one's session. */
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
