package com.lanchuan.tavro.http;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.URL;
import java.nio.channels.SocketChannel;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.Future;
import java.util.concurrent.TimeUnit;

/**
 * The exchange on the JDK against the simulator (scripts/java_tests.ts starts it and passes its
 * address): exact bytes, each time-out, the cap, an error body and cancellation.
 *   java com.lanchuan.tavro.http.ExchangeCheck http://127.0.6.1:8081
 */
public final class ExchangeCheck {

    private static final String BASIC = "Basic dGF2cm8tYXBwOnRhdnJvLWFwcC1zZWNyZXQ=";
    private static final String JSON = "application/json; charset=utf-8";
    private static final String STATIONS = "/tavro/config/station/info/forApp/-1?access_token=x";
    /** A reply as a Java server writes it, which org.json would turn into 215, 1000.0 and 1234567890123456800. */
    private static final String EXACT =
        "{\"status\":\"2000\",\"message\":\"成功 ✓ 😀\",\"data\":{\"onlineCount\":1,\"totalCount\":1,\"stations\":" +
        "[{\"id\":1234567890123456789,\"capacity\":215.0,\"maxPower\":1e3,\"soc\":59.0,\"num\":1}]}}";
    /** No case may take this long: a time-out that did not fire, a cancel that did not stop. */
    private static final long LIMIT_MS = 10_000;

    private final String base;
    private final Exchange exchange = new Exchange();
    private final ExecutorService pool = Executors.newCachedThreadPool(r -> {
        Thread t = new Thread(r);
        t.setDaemon(true);
        return t;
    });
    private int ids;

    private ExchangeCheck(String base) {
        this.base = base;
    }

    interface Case {
        void run() throws Exception;
    }

    public static void main(String[] args) {
        if (args.length != 1) {
            System.err.println("usage: ExchangeCheck <simulator base URL>");
            System.exit(2);
        }
        ExchangeCheck check = new ExchangeCheck(args[0]);
        Map<String, Case> cases = new LinkedHashMap<>();
        cases.put("a reply with 215.0, 1e3 and a 19-digit id comes back byte for byte", check::exactReply);
        cases.put("a POST without a body sends an empty one", check::emptyPost);
        cases.put("an HTTP 500 answer comes with its body", check::errorBody);
        cases.put("an HTTP 401 answer to a POST comes as an answer", check::unauthorized);
        cases.put("a server that accepts and never answers ends by the read time-out", check::hang);
        cases.put("a download that stalls ends by the read time-out", check::stalledDownload);
        cases.put("a connect that is never accepted ends by the connect time-out", check::fullBacklog);
        cases.put("a refused connection is no answer", check::refused);
        cases.put("a dropped connection is no answer", check::dropped);
        cases.put("a body one byte over the cap is refused, one at the cap taken", check::capByLength);
        cases.put("a body without a length stops being read once past the cap", check::capWhileReading);
        cases.put("cancel stops a slow download", check::cancelDownload);
        cases.put("a request canceled before it starts never leaves", check::cancelEarly);
        cases.put("text is decoded and encoded as a browser does", check::text);
        int failed = 0;
        for (Map.Entry<String, Case> c : cases.entrySet()) {
            long start = System.nanoTime();
            try {
                check.sim("POST", "reset", "");
                c.getValue().run();
                System.out.printf("  ok    %s (%d ms)%n", c.getKey(), (System.nanoTime() - start) / 1_000_000);
            } catch (Throwable e) {
                failed++;
                System.out.printf("  FAIL  %s: %s%n", c.getKey(), e);
            }
        }
        System.out.printf("%d of %d exchange cases passed%n", cases.size() - failed, cases.size());
        System.exit(failed == 0 ? 0 : 1);
    }

    // --- the cases ------------------------------------------------------------------------

    private void exactReply() throws Exception {
        fault("{\"op\":\"list_station_modules\",\"rawType\":\"application/json;charset=UTF-8\",\"rawBody\":" + quote(EXACT) + "}");
        Exchange.Result r = send("POST", STATIONS, jsonHeaders(), "{\"name\":\"储能 \\\"A\\\"\"}", 5000, 5000, -1);
        expect(r.outcome == Exchange.Outcome.ANSWER && r.status == 200, "an answer 200, got " + describe(r));
        expect(Arrays.equals(r.body, EXACT.getBytes(StandardCharsets.UTF_8)), "the body's bytes as sent");
        expect(Exchange.text(r.body).equals(EXACT), "the body's text as sent");
        expect("application/json;charset=UTF-8".equals(r.headers.get("content-type")), "its content type");
        String journal = sim("GET", "journal", null);
        for (String part : new String[] {
            "\"method\":\"POST\"",
            "\"url\":" + quote(STATIONS),
            "\"body\":" + quote("{\"name\":\"储能 \\\"A\\\"\"}"),
            "\"content-type\":" + quote(JSON),
            "\"authorization\":" + quote(BASIC),
        }) {
            expect(journal.contains(part), "the server received " + part);
        }
    }

    private void emptyPost() throws Exception {
        Map<String, String> headers = new LinkedHashMap<>();
        headers.put("Accept", "application/json, text/plain, */*");
        headers.put("authorization", BASIC);
        String path = "/tavro/auth/oauth/token?username=demo&password=tavro2026&grant_type=password&scope=all";
        Exchange.Result r = send("POST", path, headers, null, 5000, 5000, -1);
        expect(r.outcome == Exchange.Outcome.ANSWER && r.status == 200, "an answer 200, got " + describe(r));
        expect(Exchange.text(r.body).startsWith("{\"access_token\":\""), "a token");
        String journal = sim("GET", "journal", null);
        expect(journal.contains("\"content-length\":\"0\"") && journal.contains("\"body\":\"\""), "an empty body");
    }

    private void errorBody() throws Exception {
        String body = "{\"status\":500,\"error\":\"Internal Server Error\",\"message\":\"数据库不可用\"}";
        fault("{\"op\":\"list_alarm\",\"httpStatus\":500,\"rawType\":\"application/json;charset=UTF-8\",\"rawBody\":" + quote(body) + "}");
        Exchange.Result r = send("POST", "/tavro/alarm/real/search/for/app?access_token=x", jsonHeaders(), "{}", 5000, 5000, -1);
        expect(r.outcome == Exchange.Outcome.ANSWER && r.status == 500, "an answer 500, got " + describe(r));
        expect(Exchange.text(r.body).equals(body), "its body as sent");
    }

    private void unauthorized() throws Exception {
        // Not as an error: the JDK refuses to resend a streamed body to a 401 and says so by throwing.
        fault("{\"op\":\"list_alarm\",\"httpStatus\":401}");
        Exchange.Result r = send("POST", "/tavro/alarm/real/search/for/app?access_token=x", jsonHeaders(), "{}", 5000, 5000, -1);
        expect(r.outcome == Exchange.Outcome.ANSWER && r.status == 401, "an answer 401, got " + describe(r));
    }

    private void hang() throws Exception {
        fault("{\"op\":\"get_strategy\",\"hang\":true}");
        Exchange.Result r = send("GET", "/tavro/config/strategy/get/for/app/1?access_token=x", jsonHeaders(), null, 5000, 500, -1);
        expect(r.outcome == Exchange.Outcome.READ_TIMEOUT, "the read time-out, got " + describe(r));
    }

    private void stalledDownload() throws Exception {
        // Ten bytes, then ten minutes of nothing.
        fault("{\"op\":\"get_app_newest_version\",\"drip\":{\"bytes\":10,\"everyMs\":600000}}");
        Exchange.Result r = send("GET", "/tavro/config/app/newest/version", jsonHeaders(), null, 5000, 500, -1);
        expect(r.outcome == Exchange.Outcome.READ_TIMEOUT, "the read time-out, got " + describe(r));
    }

    private void fullBacklog() throws Exception {
        InetAddress host = InetAddress.getByName(new URL(base).getHost());
        // Backlog 1 and never accepted: once its queue is full the kernel drops further handshakes.
        try (ServerSocket listener = new ServerSocket(0, 1, host)) {
            List<SocketChannel> fillers = new ArrayList<>();
            try {
                for (int i = 0; i < 8; i++) {
                    SocketChannel c = SocketChannel.open();
                    c.configureBlocking(false);
                    c.connect(new InetSocketAddress(host, listener.getLocalPort()));
                    fillers.add(c);
                }
                String url = "http://" + host.getHostAddress() + ":" + listener.getLocalPort() + "/tavro/config/app/newest/version";
                Exchange.Result r = sendTo(url, "GET", jsonHeaders(), null, 500, 5000, -1);
                expect(r.outcome == Exchange.Outcome.CONNECT_TIMEOUT, "the connect time-out, got " + describe(r));
            } finally {
                for (SocketChannel c : fillers) c.close();
            }
        }
    }

    private void refused() throws Exception {
        InetAddress host = InetAddress.getByName(new URL(base).getHost());
        int port;
        try (ServerSocket free = new ServerSocket(0, 1, host)) {
            port = free.getLocalPort();
        }
        String url = "http://" + host.getHostAddress() + ":" + port + "/tavro/config/app/newest/version";
        Exchange.Result r = sendTo(url, "GET", jsonHeaders(), null, 5000, 5000, -1);
        expect(r.outcome == Exchange.Outcome.NETWORK, "no answer, got " + describe(r));
    }

    private void dropped() throws Exception {
        fault("{\"op\":\"list_alarm\",\"drop\":true}");
        Exchange.Result r = send("POST", "/tavro/alarm/real/search/for/app?access_token=x", jsonHeaders(), "{}", 5000, 5000, -1);
        expect(r.outcome == Exchange.Outcome.NETWORK, "no answer, got " + describe(r));
    }

    private void capByLength() throws Exception {
        int size = EXACT.getBytes(StandardCharsets.UTF_8).length;
        String spec = "{\"op\":\"list_station_modules\",\"rawType\":\"application/json;charset=UTF-8\",\"rawBody\":" + quote(EXACT) + "}";
        fault(spec);
        Exchange.Result over = send("POST", STATIONS, jsonHeaders(), "{}", 5000, 5000, size - 1);
        expect(over.outcome == Exchange.Outcome.TOO_LARGE, "too large, got " + describe(over));
        fault(spec);
        Exchange.Result at = send("POST", STATIONS, jsonHeaders(), "{}", 5000, 5000, size);
        expect(at.outcome == Exchange.Outcome.ANSWER && Arrays.equals(at.body, EXACT.getBytes(StandardCharsets.UTF_8)), "the body, got " + describe(at));
    }

    private void capWhileReading() throws Exception {
        // 200 kB of reply without a length, of which the first 100 kB arrive: only reading finds the size.
        fault("{\"op\":\"get_app_newest_version\",\"padBytes\":200000,\"drip\":{\"bytes\":100000,\"everyMs\":600000}}");
        Exchange.Result r = send("GET", "/tavro/config/app/newest/version", jsonHeaders(), null, 5000, 30_000, 50_000);
        expect(r.outcome == Exchange.Outcome.TOO_LARGE, "too large before the stall, got " + describe(r));
    }

    private void cancelDownload() throws Exception {
        // 100 kB, ten bytes every 50 ms: over two hours.
        fault("{\"op\":\"get_app_newest_version\",\"padBytes\":100000,\"drip\":{\"bytes\":10,\"everyMs\":50}}");
        String id = nextId();
        Exchange.Call call = exchange.open(id, request(base + "/tavro/config/app/newest/version", "GET", jsonHeaders(), null, 5000, 30_000, -1));
        Future<Exchange.Result> running = pool.submit(call::execute);
        long deadline = System.currentTimeMillis() + LIMIT_MS;
        while (!sim("GET", "journal", null).contains("get_app_newest_version")) {
            expect(System.currentTimeMillis() < deadline, "the request reached the server");
            Thread.sleep(20);
        }
        exchange.cancel(id);
        Exchange.Result r = running.get(LIMIT_MS, TimeUnit.MILLISECONDS);
        expect(r.outcome == Exchange.Outcome.CANCELED, "canceled, got " + describe(r));
    }

    private void cancelEarly() throws Exception {
        String id = nextId();
        Exchange.Call call = exchange.open(id, request(base + "/tavro/config/app/newest/version", "GET", jsonHeaders(), null, 5000, 5000, -1));
        exchange.cancel(id);
        Exchange.Result r = call.execute();
        expect(r.outcome == Exchange.Outcome.CANCELED, "canceled, got " + describe(r));
        expect(sim("GET", "journal", null).equals("[]"), "nothing reached the server");
        // The id is free again once its request has ended.
        expect(exchange.open(id, request(base, "GET", jsonHeaders(), null, 5000, 5000, -1)) != null, "the id reused");
        exchange.cancel(id);
    }

    private void text() {
        byte[] lone = Exchange.utf8("a\ud800b");
        expect(Arrays.equals(lone, new byte[] { 'a', (byte) 0xef, (byte) 0xbf, (byte) 0xbd, 'b' }), "a lone surrogate as U+FFFD");
        expect(Arrays.equals(Exchange.utf8("储😀"), "储😀".getBytes(StandardCharsets.UTF_8)), "UTF-8");
        byte[] bom = { (byte) 0xef, (byte) 0xbb, (byte) 0xbf, '{', '}' };
        expect(Exchange.text(bom).equals("{}"), "a byte order mark dropped");
        expect(Exchange.text(new byte[] { '{', (byte) 0xff, '}' }).equals("{\ufffd}"), "a bad byte as U+FFFD");
    }

    // --- helpers --------------------------------------------------------------------------

    private String nextId() {
        return "check-" + (++ids);
    }

    private static Map<String, String> jsonHeaders() {
        Map<String, String> headers = new LinkedHashMap<>();
        headers.put("Accept", "application/json, text/plain, */*");
        headers.put("Content-Type", JSON);
        headers.put("authorization", BASIC);
        return headers;
    }

    private static Exchange.Request request(
        String url,
        String method,
        Map<String, String> headers,
        String body,
        int connectMs,
        int readMs,
        long max
    ) {
        return new Exchange.Request(method, url, headers, body == null ? null : Exchange.utf8(body), connectMs, readMs, max);
    }

    private Exchange.Result send(String method, String path, Map<String, String> headers, String body, int connectMs, int readMs, long max)
        throws Exception {
        return sendTo(base + path, method, headers, body, connectMs, readMs, max);
    }

    /** Runs one exchange; one that outlasts LIMIT_MS fails the case. */
    private Exchange.Result sendTo(String url, String method, Map<String, String> headers, String body, int connectMs, int readMs, long max)
        throws Exception {
        Exchange.Call call = exchange.open(nextId(), request(url, method, headers, body, connectMs, readMs, max));
        return pool.submit(call::execute).get(LIMIT_MS, TimeUnit.MILLISECONDS);
    }

    private static String describe(Exchange.Result r) {
        return r.outcome + (r.outcome == Exchange.Outcome.ANSWER ? " " + r.status + " " + Exchange.text(r.body) : "");
    }

    private static void expect(boolean ok, String what) {
        if (!ok) throw new AssertionError(what);
    }

    private void fault(String spec) throws IOException {
        sim("POST", "fault", spec);
    }

    /** The simulator's control API, over a plain connection of its own. */
    private String sim(String method, String path, String json) throws IOException {
        HttpURLConnection conn = (HttpURLConnection) new URL(base + "/__sim/" + path).openConnection();
        conn.setRequestMethod(method);
        conn.setConnectTimeout(5000);
        conn.setReadTimeout(5000);
        if (json != null) {
            byte[] bytes = json.getBytes(StandardCharsets.UTF_8);
            conn.setDoOutput(true);
            conn.setRequestProperty("Content-Type", "application/json");
            conn.setFixedLengthStreamingMode(bytes.length);
            try (OutputStream out = conn.getOutputStream()) {
                out.write(bytes);
            }
        }
        int status = conn.getResponseCode();
        InputStream in = status >= 400 ? conn.getErrorStream() : conn.getInputStream();
        ByteArrayOutputStream text = new ByteArrayOutputStream();
        if (in != null) {
            try (InputStream s = in) {
                byte[] buffer = new byte[8192];
                int n;
                while ((n = s.read(buffer)) != -1) text.write(buffer, 0, n);
            }
        }
        String body = new String(text.toByteArray(), StandardCharsets.UTF_8);
        if (status != 200) throw new IOException("simulator " + method + " /__sim/" + path + ": HTTP " + status + " " + body);
        return body;
    }

    /** A JSON string literal, as the simulator writes one. */
    private static String quote(String s) {
        StringBuilder out = new StringBuilder("\"");
        for (int i = 0; i < s.length(); i++) {
            char c = s.charAt(i);
            if (c == '"' || c == '\\') out.append('\\').append(c);
            else if (c < 0x20) out.append(String.format("\\u%04x", (int) c));
            else out.append(c);
        }
        return out.append('"').toString();
    }
}
