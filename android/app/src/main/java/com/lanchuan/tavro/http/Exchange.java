package com.lanchuan.tavro.http;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.nio.ByteBuffer;
import java.nio.CharBuffer;
import java.nio.charset.CharacterCodingException;
import java.nio.charset.CharsetEncoder;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;

/**
 * One HTTP request and its answer over HttpURLConnection. It uses no Android classes, so that the
 * JDK can run it against the simulator. The body comes back as the bytes that arrived: nothing here
 * parses it, so the app's own JSON reader sees every number as the server wrote it.
 */
public final class Exchange {

    /** How a request ended. Everything but ANSWER means that no answer arrived. */
    public enum Outcome {
        ANSWER,
        CONNECT_TIMEOUT,
        READ_TIMEOUT,
        TOO_LARGE,
        NETWORK,
        CANCELED
    }

    public static final class Request {

        final String method;
        final String url;
        final Map<String, String> headers;
        /** Null: no body. POST and PUT without one still send an empty body, as a browser does. */
        final byte[] body;
        final int connectTimeoutMs;
        /** The longest wait for the answer and for each part of its body. */
        final int readTimeoutMs;
        /** The largest body taken; negative: no limit. */
        final long maxBytes;

        public Request(
            String method,
            String url,
            Map<String, String> headers,
            byte[] body,
            int connectTimeoutMs,
            int readTimeoutMs,
            long maxBytes
        ) {
            this.method = method;
            this.url = url;
            this.headers = headers;
            this.body = body;
            this.connectTimeoutMs = connectTimeoutMs;
            this.readTimeoutMs = readTimeoutMs;
            this.maxBytes = maxBytes;
        }
    }

    public static final class Result {

        public final Outcome outcome;
        /** The HTTP status of an answer; 0 otherwise. */
        public final int status;
        /** Header names in lower case; repeated headers joined with ", ". */
        public final Map<String, String> headers;
        public final byte[] body;

        Result(Outcome outcome, int status, Map<String, String> headers, byte[] body) {
            this.outcome = outcome;
            this.status = status;
            this.headers = headers;
            this.body = body;
        }

        static Result failed(Outcome outcome) {
            return new Result(outcome, 0, Collections.<String, String>emptyMap(), new byte[0]);
        }
    }

    private static final int CHUNK = 16 * 1024;

    private final ConcurrentHashMap<String, Call> open = new ConcurrentHashMap<>();

    /** Registers a request under `id`: from the moment this returns, cancel(id) reaches it. */
    public Call open(String id, Request request) {
        Call call = new Call(id, request);
        if (open.putIfAbsent(id, call) != null) {
            throw new IllegalStateException("request id in use");
        }
        return call;
    }

    /** Stops the request; it ends as CANCELED. An id that is not open is ignored. */
    public void cancel(String id) {
        Call call = open.get(id);
        if (call != null) call.cancel();
    }

    public void cancelAll() {
        for (Call call : open.values()) call.cancel();
    }

    public final class Call {

        private final String id;
        private final Request request;
        private volatile boolean canceled;
        private volatile HttpURLConnection connection;

        Call(String id, Request request) {
            this.id = id;
            this.request = request;
        }

        /** Runs the request on the calling thread, which it blocks until the request ends. */
        public Result execute() {
            try {
                return run();
            } finally {
                open.remove(id, this);
            }
        }

        void cancel() {
            canceled = true;
            final HttpURLConnection c = connection;
            if (c == null) return;
            // Android's connection closes its socket at once, which wakes a blocked read; the JDK's
            // waits for a read in progress to return. Either way the caller does not wait, and the
            // read loop stops at its next piece.
            Thread closer = new Thread(new Runnable() {
                @Override
                public void run() {
                    c.disconnect();
                }
            }, "exchange-cancel");
            closer.setDaemon(true);
            closer.start();
        }

        private Result run() {
            if (canceled) return Result.failed(Outcome.CANCELED);
            URL url;
            HttpURLConnection conn;
            try {
                url = new URL(request.url);
                String protocol = url.getProtocol();
                if (!"http".equals(protocol) && !"https".equals(protocol)) return Result.failed(Outcome.NETWORK);
                conn = (HttpURLConnection) url.openConnection();
            } catch (IOException e) {
                // A malformed URL among them.
                return Result.failed(Outcome.NETWORK);
            }
            connection = conn;
            boolean reusable = false;
            try {
                if (canceled) return Result.failed(Outcome.CANCELED);
                conn.setConnectTimeout(request.connectTimeoutMs);
                conn.setReadTimeout(request.readTimeoutMs);
                conn.setUseCaches(false);
                String method = request.method;
                conn.setRequestMethod(method);
                for (Map.Entry<String, String> h : request.headers.entrySet()) {
                    conn.setRequestProperty(h.getKey(), h.getValue());
                }
                // As in a browser: GET and HEAD carry no body (a body would turn GET into POST here),
                // POST and PUT always one, if empty.
                byte[] body = "GET".equals(method) || "HEAD".equals(method) ? null : request.body;
                if (body == null && ("POST".equals(method) || "PUT".equals(method))) body = new byte[0];
                if (body != null) {
                    conn.setDoOutput(true);
                    conn.setFixedLengthStreamingMode(body.length);
                }
                try {
                    conn.connect();
                } catch (SocketTimeoutException e) {
                    return Result.failed(canceled ? Outcome.CANCELED : Outcome.CONNECT_TIMEOUT);
                }
                if (body != null) {
                    OutputStream out = conn.getOutputStream();
                    out.write(body);
                    out.close();
                }
                int status = conn.getResponseCode();
                if (status < 0) return Result.failed(Outcome.NETWORK);
                Map<String, String> headers = headersOf(conn);
                long declared = declaredLength(headers.get("content-length"));
                if (request.maxBytes >= 0 && declared > request.maxBytes) return Result.failed(Outcome.TOO_LARGE);
                InputStream in = status >= 400 ? conn.getErrorStream() : conn.getInputStream();
                byte[] data = new byte[0];
                if (in != null) {
                    data = readCapped(in, request.maxBytes, declared);
                    if (canceled) return Result.failed(Outcome.CANCELED);
                    // Past the cap the rest is never read: the connection is closed below.
                    if (data == null) return Result.failed(Outcome.TOO_LARGE);
                    in.close();
                }
                if (canceled) return Result.failed(Outcome.CANCELED);
                reusable = true;
                return new Result(Outcome.ANSWER, status, headers, data);
            } catch (SocketTimeoutException e) {
                return Result.failed(canceled ? Outcome.CANCELED : Outcome.READ_TIMEOUT);
            } catch (IOException e) {
                return Result.failed(canceled ? Outcome.CANCELED : Outcome.NETWORK);
            } catch (RuntimeException e) {
                // A header value the connection refuses, a method it does not know.
                return Result.failed(canceled ? Outcome.CANCELED : Outcome.NETWORK);
            } finally {
                connection = null;
                // A fully read answer leaves its connection to be reused; anything else closes it.
                if (!reusable) conn.disconnect();
            }
        }

        /** The rest of the stream; null once it passes `max` bytes (negative: no limit) or is canceled. */
        private byte[] readCapped(InputStream in, long max, long declared) throws IOException {
            long expected = declared >= 0 ? declared : CHUNK;
            ByteArrayOutputStream out = new ByteArrayOutputStream((int) Math.min(expected, 1 << 20));
            byte[] buffer = new byte[CHUNK];
            long total = 0;
            int n;
            while ((n = in.read(buffer)) != -1) {
                total += n;
                if (canceled || (max >= 0 && total > max)) return null;
                out.write(buffer, 0, n);
            }
            return out.toByteArray();
        }
    }

    private static Map<String, String> headersOf(HttpURLConnection conn) {
        Map<String, String> out = new LinkedHashMap<>();
        for (Map.Entry<String, List<String>> h : conn.getHeaderFields().entrySet()) {
            // The status line comes under a null name.
            if (h.getKey() == null) continue;
            String name = h.getKey().toLowerCase(Locale.ROOT);
            StringBuilder value = new StringBuilder();
            String seen = out.get(name);
            if (seen != null) value.append(seen);
            for (String v : h.getValue()) {
                if (value.length() > 0) value.append(", ");
                value.append(v);
            }
            out.put(name, value.toString());
        }
        return out;
    }

    private static long declaredLength(String value) {
        if (value == null) return -1;
        try {
            return Long.parseLong(value.trim());
        } catch (NumberFormatException e) {
            return -1;
        }
    }


    /** A body as text, decoded as a browser decodes UTF-8: a leading byte order mark is dropped. */
    public static String text(byte[] body) {
        int skip = body.length >= 3 && (body[0] & 0xff) == 0xef && (body[1] & 0xff) == 0xbb && (body[2] & 0xff) == 0xbf ? 3 : 0;
        return new String(body, skip, body.length - skip, StandardCharsets.UTF_8);
    }

    /** Text as UTF-8 bytes; a lone surrogate becomes U+FFFD, as a browser sends it. */
    public static byte[] utf8(String text) {
        CharsetEncoder encoder = StandardCharsets.UTF_8
            .newEncoder()
            .onMalformedInput(CodingErrorAction.REPLACE)
            .onUnmappableCharacter(CodingErrorAction.REPLACE)
            .replaceWith(new byte[] { (byte) 0xef, (byte) 0xbf, (byte) 0xbd });
        try {
            ByteBuffer bytes = encoder.encode(CharBuffer.wrap(text));
            byte[] out = new byte[bytes.remaining()];
            bytes.get(out);
            return out;
        } catch (CharacterCodingException e) {
            // Not reached: every coding error is replaced.
            throw new IllegalStateException(e);
        }
    }
}
