package expo.modules.http1exchange;

import java.io.BufferedInputStream;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.InterruptedIOException;
import java.io.OutputStream;
import java.net.Inet6Address;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.Socket;
import java.net.URI;
import java.net.URISyntaxException;
import java.net.UnknownHostException;
import java.net.UnknownServiceException;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.Set;
import java.util.concurrent.ExecutionException;
import java.util.concurrent.FutureTask;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.TimeoutException;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import javax.net.ssl.HostnameVerifier;
import javax.net.ssl.SNIHostName;
import javax.net.ssl.SSLParameters;
import javax.net.ssl.SSLPeerUnverifiedException;
import javax.net.ssl.SSLSocket;
import javax.net.ssl.SSLSocketFactory;

/**
 * One HTTP/1.1 request and its answer over a connection of its own, written with
 * the JDK's socket and TLS classes only, for requests the platform's HTTP stacks
 * will not send as they are (a GET with a JSON body).
 *
 * <p>HTTPS uses the given socket factory (its trust store), sends SNI, lets the
 * TLS layer check the certificate against the host name (endpoint identification
 * "HTTPS") and then asks the given host-name verifier too, before any byte of the
 * request leaves. Plain HTTP only for an http:// address, and only where the given
 * cleartext policy permits it for the host.
 *
 * <p>The host name is looked up within its own time limit, and every address it
 * resolves to is tried in turn, IPv6 ones first, each within the connect limit.
 *
 * <p>The answer must be well-formed: a strict status line and header fields, a body
 * framed by Content-Length, by chunked transfer coding or by the end of the
 * connection, at most {@code maxAnswerBytes} bytes in all. Its body is decoded as
 * UTF-8. Every fault ends in an {@link IOException}; the socket is always closed.
 */
public final class Http1Exchange {
  /** The status, the Content-Type field ("" when the answer has none) and the decoded body. */
  public static final class Answer {
    public final int status;
    public final String contentType;
    public final String body;

    Answer(int status, String contentType, String body) {
      this.status = status;
      this.contentType = contentType;
      this.body = body;
    }
  }

  /** An answer that is not well-formed HTTP/1.1, or larger than allowed. */
  public static final class MalformedAnswer extends IOException {
    private static final long serialVersionUID = 1L;

    MalformedAnswer(String message) {
      super(message);
    }
  }

  private static final int MAX_LINE_BYTES = 8 * 1024;
  private static final int MAX_HEADER_FIELDS = 100;
  private static final Pattern TOKEN = Pattern.compile("[!#$%&'*+.^_`|~0-9A-Za-z-]+");
  private static final Pattern STATUS_LINE = Pattern.compile("HTTP/1\\.[01] ([1-5][0-9]{2})(?: .*)?");
  private static final Pattern CHUNK_SIZE = Pattern.compile("([0-9A-Fa-f]{1,8})[ \\t]*(?:;.*)?");
  private static final Pattern DIGITS = Pattern.compile("[0-9]{1,18}");
  private static final Pattern IPV4 = Pattern.compile("[0-9]{1,3}(?:\\.[0-9]{1,3}){3}");
  /** Fields this class writes itself. */
  private static final Set<String> OWN_FIELDS =
      new HashSet<>(Arrays.asList("host", "content-length", "transfer-encoding", "connection"));

  /** Looks a host name up: every address it has. */
  public interface Resolver {
    InetAddress[] resolve(String host) throws IOException;
  }

  /** Whether plain HTTP may go to a host. */
  public interface CleartextPolicy {
    boolean permits(String host);
  }

  /** The platform's resolver (on Android, its DNS resolver through getaddrinfo). */
  public static final Resolver SYSTEM_RESOLVER = InetAddress::getAllByName;

  private final SSLSocketFactory tlsSockets;
  private final HostnameVerifier hostVerifier;
  private final Resolver resolver;
  private final CleartextPolicy cleartextPolicy;
  private final int lookupTimeoutMillis;
  private final int connectTimeoutMillis;
  private final int readTimeoutMillis;
  private final int maxAnswerBytes;

  /**
   * @param tlsSockets the platform's TLS sockets (its trust store)
   * @param hostVerifier the platform's host-name verifier, asked after the handshake
   * @param cleartextPolicy asked before plain HTTP goes to a host
   * @param lookupTimeoutMillis the longest wait for the host name's addresses
   * @param connectTimeoutMillis the longest wait for a connection to one address
   * @param readTimeoutMillis the longest wait for the next bytes of the handshake or the answer
   */
  public Http1Exchange(
      SSLSocketFactory tlsSockets,
      HostnameVerifier hostVerifier,
      Resolver resolver,
      CleartextPolicy cleartextPolicy,
      int lookupTimeoutMillis,
      int connectTimeoutMillis,
      int readTimeoutMillis,
      int maxAnswerBytes) {
    this.tlsSockets = tlsSockets;
    this.hostVerifier = hostVerifier;
    this.resolver = resolver;
    this.cleartextPolicy = cleartextPolicy;
    this.lookupTimeoutMillis = lookupTimeoutMillis;
    this.connectTimeoutMillis = connectTimeoutMillis;
    this.readTimeoutMillis = readTimeoutMillis;
    this.maxAnswerBytes = maxAnswerBytes;
  }

  /** Sends the request (a null body sends none) and reads the whole answer. */
  public Answer send(String method, String url, Map<String, String> headers, String body) throws IOException {
    try {
      Target target = Target.of(url);
      byte[] request = requestBytes(method, target, headers, body);
      if (!target.tls && !cleartextPolicy.permits(target.host)) {
        // The words of the platform's own client (OkHttp) for the same refusal.
        throw new UnknownServiceException("CLEARTEXT communication to " + target.host + " not permitted by network security policy");
      }
      Socket socket = connect(target);
      try {
        socket.setSoTimeout(readTimeoutMillis);
        if (target.tls) socket = secure(socket, target.host, target.port);
        OutputStream out = socket.getOutputStream();
        out.write(request);
        out.flush();
        return readAnswer(new BoundedInput(new BufferedInputStream(socket.getInputStream()), maxAnswerBytes));
      } finally {
        socket.close();
      }
    } catch (RuntimeException e) {
      throw new IOException("The exchange failed: " + e, e);
    }
  }

  /** A connection to the first of the host's addresses that takes one. */
  private Socket connect(Target target) throws IOException {
    IOException failure = null;
    for (InetAddress address : inTryingOrder(lookUp(target.host))) {
      Socket socket = new Socket();
      try {
        socket.connect(new InetSocketAddress(address, target.port), connectTimeoutMillis);
        return socket;
      } catch (IOException e) {
        socket.close();
        if (failure != null) e.addSuppressed(failure);
        failure = e;
      }
    }
    throw failure != null ? failure : new UnknownHostException("No address for " + target.host);
  }

  /**
   * The resolver, on a thread of its own so that the wait has an end: the platform's
   * lookup has no time limit of its own and can hang on a dead network. A lookup that
   * is given up on ends on its own thread, which holds nothing of this exchange.
   */
  private InetAddress[] lookUp(final String host) throws IOException {
    FutureTask<InetAddress[]> lookup = new FutureTask<>(() -> resolver.resolve(host));
    Thread thread = new Thread(lookup, "Http1Exchange lookup");
    thread.setDaemon(true);
    thread.start();
    try {
      return lookup.get(lookupTimeoutMillis, TimeUnit.MILLISECONDS);
    } catch (TimeoutException e) {
      lookup.cancel(true);
      throw new UnknownHostException("The lookup of " + host + " took longer than " + lookupTimeoutMillis + " ms");
    } catch (ExecutionException e) {
      Throwable cause = e.getCause();
      if (cause instanceof IOException) throw (IOException) cause;
      throw new IOException("The lookup of " + host + " failed: " + cause, cause);
    } catch (InterruptedException e) {
      lookup.cancel(true);
      Thread.currentThread().interrupt();
      throw new InterruptedIOException("Interrupted while looking up " + host);
    }
  }

  /** IPv6 addresses first, then IPv4, each family in the resolver's order. */
  private static List<InetAddress> inTryingOrder(InetAddress[] addresses) {
    List<InetAddress> ordered = new ArrayList<>();
    for (InetAddress address : addresses) if (address instanceof Inet6Address) ordered.add(address);
    for (InetAddress address : addresses) if (!(address instanceof Inet6Address)) ordered.add(address);
    return ordered;
  }

  private SSLSocket secure(Socket plain, String host, int port) throws IOException {
    SSLSocket tls = (SSLSocket) tlsSockets.createSocket(plain, host, port, true);
    try {
      SSLParameters parameters = tls.getSSLParameters();
      parameters.setEndpointIdentificationAlgorithm("HTTPS");
      if (!isIpLiteral(host)) parameters.setServerNames(Collections.singletonList(new SNIHostName(host)));
      tls.setSSLParameters(parameters);
      tls.startHandshake();
      if (!hostVerifier.verify(host, tls.getSession())) {
        throw new SSLPeerUnverifiedException("The server's certificate does not name " + host);
      }
      return tls;
    } catch (IOException | RuntimeException e) {
      tls.close();
      throw e;
    }
  }

  private static boolean isIpLiteral(String host) {
    return host.indexOf(':') >= 0 || IPV4.matcher(host).matches();
  }

  /** Where the request goes: scheme, host, port, the Host field and the request target. */
  private static final class Target {
    final boolean tls;
    final String host;
    final int port;
    final String hostField;
    final String requestTarget;

    private Target(boolean tls, String host, int port, String hostField, String requestTarget) {
      this.tls = tls;
      this.host = host;
      this.port = port;
      this.hostField = hostField;
      this.requestTarget = requestTarget;
    }

    static Target of(String url) throws IOException {
      URI uri;
      try {
        uri = new URI(url);
      } catch (URISyntaxException e) {
        throw new IOException("Not a URL: " + url, e);
      }
      String scheme = uri.getScheme() == null ? "" : uri.getScheme().toLowerCase(Locale.ROOT);
      if (!scheme.equals("https") && !scheme.equals("http")) throw new IOException("Not an http(s) URL: " + url);
      if (uri.getHost() == null) throw new IOException("No host in " + url);
      if (uri.getRawUserInfo() != null) throw new IOException("A URL with credentials is not sent");
      boolean tls = scheme.equals("https");
      int defaultPort = tls ? 443 : 80;
      int port = uri.getPort() == -1 ? defaultPort : uri.getPort();
      // URI keeps the brackets of an IPv6 literal, which the Host field wants and the socket does not.
      String bracketed = uri.getHost();
      String host = bracketed.startsWith("[") ? bracketed.substring(1, bracketed.length() - 1) : bracketed;
      String hostField = port == defaultPort ? bracketed : bracketed + ":" + port;
      String path = uri.getRawPath() == null || uri.getRawPath().isEmpty() ? "/" : uri.getRawPath();
      String requestTarget = uri.getRawQuery() == null ? path : path + "?" + uri.getRawQuery();
      return new Target(tls, host, port, hostField, requestTarget);
    }
  }

  private static byte[] requestBytes(String method, Target target, Map<String, String> headers, String body)
      throws IOException {
    if (!TOKEN.matcher(method).matches()) throw new IOException("Not a method: " + method);
    StringBuilder head = new StringBuilder();
    head.append(method).append(' ').append(target.requestTarget).append(" HTTP/1.1\r\n");
    head.append("Host: ").append(target.hostField).append("\r\n");
    for (Map.Entry<String, String> field : headers.entrySet()) {
      String name = field.getKey();
      String value = field.getValue();
      if (!TOKEN.matcher(name).matches() || OWN_FIELDS.contains(name.toLowerCase(Locale.ROOT))) {
        throw new IOException("Header field not sent: " + name);
      }
      if (!isFieldValue(value)) throw new IOException("Header field " + name + " has a control character");
      head.append(name).append(": ").append(value).append("\r\n");
    }
    byte[] bodyBytes = body == null ? new byte[0] : body.getBytes(StandardCharsets.UTF_8);
    if (body != null) head.append("Content-Length: ").append(bodyBytes.length).append("\r\n");
    head.append("Connection: close\r\n\r\n");
    byte[] headBytes = head.toString().getBytes(StandardCharsets.UTF_8);
    byte[] request = Arrays.copyOf(headBytes, headBytes.length + bodyBytes.length);
    System.arraycopy(bodyBytes, 0, request, headBytes.length, bodyBytes.length);
    return request;
  }

  /** No control character but the tab: a CR or LF would start a field of its own. */
  private static boolean isFieldValue(String value) {
    for (int i = 0; i < value.length(); i++) {
      char c = value.charAt(i);
      if ((c < 0x20 && c != '\t') || c == 0x7f) return false;
    }
    return true;
  }

  private Answer readAnswer(BoundedInput in) throws IOException {
    int status;
    List<String[]> fields;
    do {
      String statusLine = readLine(in);
      Matcher matcher = STATUS_LINE.matcher(statusLine);
      if (!matcher.matches()) throw new MalformedAnswer("Not an HTTP/1.1 status line: " + statusLine);
      status = Integer.parseInt(matcher.group(1));
      fields = readFields(in);
      if (status == 101) throw new MalformedAnswer("The server switched protocols");
      // An interim answer (100 Continue, 103 Early Hints) is followed by the real one.
    } while (status < 200);

    String contentType = single(fields, "content-type");
    String coding = single(fields, "content-encoding");
    if (coding != null && !coding.equalsIgnoreCase("identity")) {
      throw new MalformedAnswer("Content-Encoding not asked for: " + coding);
    }
    byte[] body;
    String transferCoding = joined(fields, "transfer-encoding");
    String length = joined(fields, "content-length");
    if (status == 204 || status == 304) {
      body = new byte[0];
    } else if (transferCoding != null) {
      if (length != null) throw new MalformedAnswer("Both Transfer-Encoding and Content-Length");
      if (!transferCoding.trim().equalsIgnoreCase("chunked")) {
        throw new MalformedAnswer("Transfer-Encoding not understood: " + transferCoding);
      }
      body = readChunked(in);
    } else if (length != null) {
      body = readExactly(in, contentLength(length));
    } else {
      body = readToEnd(in);
    }
    String text = new String(body, StandardCharsets.UTF_8);
    // A byte order mark is not part of the text (as in a browser's UTF-8 decoding).
    if (text.startsWith("\uFEFF")) text = text.substring(1);
    return new Answer(status, contentType == null ? "" : contentType, text);
  }

  /** The header fields up to the empty line, names in lower case. */
  private static List<String[]> readFields(BoundedInput in) throws IOException {
    List<String[]> fields = new ArrayList<>();
    for (String line = readLine(in); !line.isEmpty(); line = readLine(in)) {
      if (fields.size() == MAX_HEADER_FIELDS) throw new MalformedAnswer("Too many header fields");
      int colon = line.indexOf(':');
      String name = colon < 0 ? "" : line.substring(0, colon);
      // Also refuses a folded line (leading white space) and white space before the colon.
      if (!TOKEN.matcher(name).matches()) throw new MalformedAnswer("Not a header field: " + line);
      fields.add(new String[] {name.toLowerCase(Locale.ROOT), trimWhiteSpace(line.substring(colon + 1))});
    }
    return fields;
  }

  private static String trimWhiteSpace(String value) {
    int start = 0;
    int end = value.length();
    while (start < end && (value.charAt(start) == ' ' || value.charAt(start) == '\t')) start++;
    while (end > start && (value.charAt(end - 1) == ' ' || value.charAt(end - 1) == '\t')) end--;
    return value.substring(start, end);
  }

  /** The value of a field that may appear once, or null. */
  private static String single(List<String[]> fields, String name) throws MalformedAnswer {
    String found = null;
    for (String[] field : fields) {
      if (!field[0].equals(name)) continue;
      if (found != null) throw new MalformedAnswer("More than one " + name + " field");
      found = field[1];
    }
    return found;
  }

  /** The values of a list field, joined by commas, or null. */
  private static String joined(List<String[]> fields, String name) {
    StringBuilder values = null;
    for (String[] field : fields) {
      if (!field[0].equals(name)) continue;
      if (values == null) values = new StringBuilder(field[1]);
      else values.append(',').append(field[1]);
    }
    return values == null ? null : values.toString();
  }

  /** Content-Length: digits, repeated only with the same value. */
  private static long contentLength(String values) throws MalformedAnswer {
    String first = null;
    for (String value : values.split(",", -1)) {
      String digits = trimWhiteSpace(value);
      if (!DIGITS.matcher(digits).matches()) throw new MalformedAnswer("Not a Content-Length: " + values);
      if (first != null && !first.equals(digits)) throw new MalformedAnswer("Conflicting Content-Length: " + values);
      first = digits;
    }
    return Long.parseLong(first);
  }

  /** One line of the head or of the chunk framing, ended by CRLF (a bare LF is taken too). */
  private static String readLine(BoundedInput in) throws IOException {
    StringBuilder line = new StringBuilder();
    while (true) {
      int b = in.read();
      if (b == -1) throw new MalformedAnswer("The answer ends inside its framing");
      if (b == '\n') break;
      if (line.length() == MAX_LINE_BYTES) throw new MalformedAnswer("A line of the answer is too long");
      line.append((char) b);
    }
    int end = line.length();
    if (end > 0 && line.charAt(end - 1) == '\r') line.setLength(end - 1);
    for (int i = 0; i < line.length(); i++) {
      char c = line.charAt(i);
      if (c == '\r' || c == 0) throw new MalformedAnswer("A stray control character in the answer's framing");
    }
    return line.toString();
  }

  private static byte[] readExactly(BoundedInput in, long length) throws IOException {
    if (length > in.remaining()) throw new MalformedAnswer("The answer is larger than allowed");
    byte[] body = new byte[(int) length];
    int filled = 0;
    while (filled < body.length) {
      int n = in.read(body, filled, body.length - filled);
      if (n == -1) throw new MalformedAnswer("The connection closed before the whole body arrived");
      filled += n;
    }
    return body;
  }

  private static byte[] readChunked(BoundedInput in) throws IOException {
    ByteArrayOutputStream body = new ByteArrayOutputStream();
    while (true) {
      String sizeLine = readLine(in);
      Matcher matcher = CHUNK_SIZE.matcher(sizeLine);
      if (!matcher.matches()) throw new MalformedAnswer("Not a chunk size: " + sizeLine);
      long size = Long.parseLong(matcher.group(1), 16);
      if (size == 0) break;
      body.write(readExactly(in, size));
      if (!readLine(in).isEmpty()) throw new MalformedAnswer("A chunk is longer than its size");
    }
    readFields(in); // trailer fields, not used
    return body.toByteArray();
  }

  private static byte[] readToEnd(BoundedInput in) throws IOException {
    ByteArrayOutputStream body = new ByteArrayOutputStream();
    byte[] buffer = new byte[8192];
    for (int n = in.read(buffer, 0, buffer.length); n != -1; n = in.read(buffer, 0, buffer.length)) {
      body.write(buffer, 0, n);
    }
    return body.toByteArray();
  }

  /** The answer's bytes, refused beyond the allowed size. */
  private static final class BoundedInput {
    private final InputStream in;
    private long remaining;

    BoundedInput(InputStream in, long allowed) {
      this.in = in;
      this.remaining = allowed;
    }

    long remaining() {
      return remaining;
    }

    int read() throws IOException {
      if (remaining == 0) return endOrTooLarge();
      int b = in.read();
      if (b != -1) remaining--;
      return b;
    }

    int read(byte[] buffer, int offset, int length) throws IOException {
      if (remaining == 0) return endOrTooLarge();
      int n = in.read(buffer, offset, (int) Math.min(length, remaining));
      if (n > 0) remaining -= n;
      return n;
    }

    private int endOrTooLarge() throws IOException {
      if (in.read() == -1) return -1;
      throw new MalformedAnswer("The answer is larger than allowed");
    }
  }
}
