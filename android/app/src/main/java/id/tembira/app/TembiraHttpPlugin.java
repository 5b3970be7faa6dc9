package id.tembira.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.JSValue;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.plugin.util.CapacitorHttpUrlConnection;
import com.getcapacitor.plugin.util.HttpRequestHandler;
import java.net.URL;
import java.util.Locale;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * HTTP on the same native stack and in the same shapes as CapacitorHttp, with one difference: an
 * error status whose body is empty is answered as that status with an empty body. CapacitorHttp
 * rejects such a reply, because HttpURLConnection then has no error stream and throws
 * FileNotFoundException when the input stream is read, so the status never reaches the app.
 */
@CapacitorPlugin(name = "TembiraHttp")
public class TembiraHttpPlugin extends Plugin {

    private final ExecutorService executor = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(final PluginCall call) {
        if (executor.isShutdown()) {
            call.reject("Failed to execute request - Http Plugin was shutdown");
            return;
        }
        executor.submit(() -> {
            try {
                call.resolve(send(call));
            } catch (Exception e) {
                call.reject(e.getLocalizedMessage(), e.getClass().getSimpleName(), e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        super.handleOnDestroy();
        executor.shutdownNow();
    }

    private JSObject send(PluginCall call) throws Exception {
        String method = call.getString("method", "GET").toUpperCase(Locale.ROOT);
        JSObject headers = call.getObject("headers", new JSObject());
        if (!headers.has("User-Agent") && !headers.has("user-agent")) {
            headers.put("User-Agent", getBridge().getConfig().getOverriddenUserAgentString());
        }
        URL url = new URL(call.getString("url", ""));
        CapacitorHttpUrlConnection connection = new HttpRequestHandler.HttpURLConnectionBuilder()
            .setUrl(url)
            .setMethod(method)
            .setHeaders(headers)
            .setUrlParams(call.getObject("params", new JSObject()), true)
            .setConnectTimeout(call.getInt("connectTimeout"))
            .setReadTimeout(call.getInt("readTimeout"))
            .setDisableRedirects(call.getBoolean("disableRedirects"))
            .openConnection()
            .build();
        try {
            if (!HttpRequestHandler.isDomainExcludedFromSSL(getBridge(), url)) {
                connection.setSSLSocketFactory(getBridge());
            }
            boolean mutates = method.equals("DELETE") || method.equals("PATCH") || method.equals("POST") || method.equals("PUT");
            if (mutates) {
                JSValue data = new JSValue(call, "data");
                if (data.getValue() != null) {
                    connection.setDoOutput(true);
                    connection.setRequestBody(call, data, call.getString("dataType"));
                }
            }
            connection.connect();

            int status = connection.getResponseCode();
            JSObject response = new JSObject();
            response.put("status", status);
            response.put("headers", HttpRequestHandler.buildResponseHeaders(connection));
            response.put("url", connection.getURL().toString());
            if (status >= 400 && connection.getErrorStream() == null) {
                response.put("data", "");
            } else {
                HttpRequestHandler.ResponseType type = HttpRequestHandler.ResponseType.parse(call.getString("responseType"));
                response.put("data", HttpRequestHandler.readData(connection, type));
            }
            return response;
        } finally {
            connection.disconnect();
        }
    }
}
