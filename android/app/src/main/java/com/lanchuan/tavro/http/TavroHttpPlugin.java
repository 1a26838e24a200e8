package com.lanchuan.tavro.http;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * The app's requests to its server (src/platform/native_http.ts), each on a thread of its own.
 *
 * It logs nothing and never rejects a request: URLs carry the password and the access token, and
 * Capacitor writes every rejection into the log. How a request ended travels in "outcome".
 */
@CapacitorPlugin(name = "TavroHttp")
public class TavroHttpPlugin extends Plugin {

    private final Exchange exchange = new Exchange();
    private final ExecutorService workers = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(final PluginCall call) {
        JSObject options = call.getData();
        String id = call.getString("id");
        String method = call.getString("method");
        String url = call.getString("url");
        int connectTimeoutMs = options.optInt("connectTimeoutMs", -1);
        int readTimeoutMs = options.optInt("readTimeoutMs", -1);
        if (id == null || method == null || url == null || connectTimeoutMs <= 0 || readTimeoutMs <= 0) {
            call.resolve(failed(Exchange.Outcome.NETWORK));
            return;
        }
        String body = call.getString("body");
        Exchange.Request request = new Exchange.Request(
            method,
            url,
            headersOf(call.getObject("headers", new JSObject())),
            body == null ? null : Exchange.utf8(body),
            connectTimeoutMs,
            readTimeoutMs,
            options.optLong("maxBytes", -1)
        );
        final Exchange.Call running;
        try {
            running = exchange.open(id, request);
        } catch (IllegalStateException e) {
            call.resolve(failed(Exchange.Outcome.NETWORK));
            return;
        }
        try {
            workers.execute(() -> call.resolve(replyOf(running.execute())));
        } catch (RejectedExecutionException e) {
            // The plugin is shutting down.
            exchange.cancel(id);
            call.resolve(failed(Exchange.Outcome.CANCELED));
        }
    }

    @PluginMethod
    public void cancel(PluginCall call) {
        String id = call.getString("id");
        if (id != null) exchange.cancel(id);
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        exchange.cancelAll();
        workers.shutdownNow();
    }

    private static Map<String, String> headersOf(JSObject json) {
        Map<String, String> headers = new LinkedHashMap<>();
        Iterator<String> names = json.keys();
        while (names.hasNext()) {
            String name = names.next();
            String value = json.getString(name);
            if (value != null) headers.put(name, value);
        }
        return headers;
    }

    private static JSObject failed(Exchange.Outcome outcome) {
        JSObject reply = new JSObject();
        reply.put("outcome", outcome.name());
        return reply;
    }

    private static JSObject replyOf(Exchange.Result result) {
        JSObject reply = failed(result.outcome);
        if (result.outcome != Exchange.Outcome.ANSWER) return reply;
        JSObject headers = new JSObject();
        for (Map.Entry<String, String> h : result.headers.entrySet()) headers.put(h.getKey(), h.getValue());
        reply.put("status", result.status);
        reply.put("headers", headers);
        reply.put("body", Exchange.text(result.body));
        return reply;
    }
}
