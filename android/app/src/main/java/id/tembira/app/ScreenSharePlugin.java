package id.tembira.app;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.media.projection.MediaProjectionManager;
import android.net.Uri;
import android.net.wifi.WifiManager;
import android.os.Build;
import android.os.Handler;
import android.os.Looper;
import android.os.PowerManager;
import android.provider.Settings;
import android.util.Base64;
import android.webkit.WebView;
import androidx.activity.result.ActivityResult;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebMessagePortCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.concurrent.atomic.AtomicBoolean;
import java.util.concurrent.atomic.AtomicReference;

/**
 * Screen sharing for the conference room. The web view has no getDisplayMedia, so: the system's
 * consent first, then our foreground service with the projection, whose JPEG frames go to the
 * page over a message channel (ArrayBuffer messages where the web view has them, base64 text
 * otherwise); the page draws them into a canvas whose track it publishes. Also the keep-alive of
 * background execution: the notification channel, the battery question, a Wi-Fi lock.
 */
@CapacitorPlugin(name = "TembiraScreenShare")
public class ScreenSharePlugin extends Plugin implements ScreenShareService.Listener {

    private static final String PORT_MESSAGE = "tembira-screen";
    private static final String PREFERENCES = "tembira_screen_share";
    private static final String ASKED_BATTERY = "asked_battery";

    private final Handler main = new Handler(Looper.getMainLooper());
    private final AtomicReference<byte[]> newest = new AtomicReference<>();
    private final AtomicBoolean posting = new AtomicBoolean(false);
    private boolean initialized;
    private boolean enabled;
    private boolean wantsWifiLock = true;
    private WifiManager.WifiLock wifiLock;
    /** The start that waits for the service's projection. */
    private PluginCall starting;
    /** Our end of the frames' channel (main thread only). */
    private WebMessagePortCompat port;
    private boolean arrayBuffers;

    @PluginMethod
    public void initialize(PluginCall call) {
        ScreenShareService.title = call.getString("title", ScreenShareService.title);
        ScreenShareService.text = call.getString("text", ScreenShareService.text);
        ScreenShareService.icon = call.getString("icon", ScreenShareService.icon);
        wantsWifiLock = Boolean.TRUE.equals(call.getBoolean("wifiLock", true));
        ScreenShareService.ensureChannel(getContext(), Boolean.TRUE.equals(call.getBoolean("showBadge", true)));
        if (Boolean.TRUE.equals(call.getBoolean("disableBatteryOptimizations", false))) askBatteryOnce();
        initialized = true;
        answer(call, true);
    }

    /** Before a consent this only marks it on; the service itself starts with the capture. */
    @PluginMethod
    public void enable(PluginCall call) {
        if (!initialized) {
            call.reject("Background execution is not initialised", "not_initialized");
            return;
        }
        enabled = true;
        if (wantsWifiLock) holdWifiLock();
        answer(call, true);
    }

    @PluginMethod
    public void disable(PluginCall call) {
        if (!initialized) {
            call.reject("Background execution is not initialised", "not_initialized");
            return;
        }
        enabled = false;
        releaseWifiLock();
        onMain(() -> {
            stopProjection();
            answer(call, true);
        });
    }

    @PluginMethod
    public void startCapture(PluginCall call) {
        if (starting != null || ScreenShareService.isRunning()) {
            call.reject("A screen capture is already running", "busy");
            return;
        }
        // Checked before the consent: a web view without message channels cannot take the frames.
        if (
            !WebViewFeature.isFeatureSupported(WebViewFeature.CREATE_WEB_MESSAGE_CHANNEL) ||
            !WebViewFeature.isFeatureSupported(WebViewFeature.POST_WEB_MESSAGE) ||
            !WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_PORT_POST_MESSAGE)
        ) {
            call.reject("This web view has no message channels", "unsupported");
            return;
        }
        MediaProjectionManager manager = getContext().getSystemService(MediaProjectionManager.class);
        if (manager == null) {
            call.reject("No screen capture on this device", "unsupported");
            return;
        }
        startActivityForResult(call, manager.createScreenCaptureIntent(), "consentAnswered");
    }

    @ActivityCallback
    private void consentAnswered(PluginCall call, ActivityResult result) {
        if (call == null) return;
        // Answered below or by the service's callbacks; the bridge need not keep it.
        getBridge().releaseCall(call);
        Intent consent = result.getData();
        if (result.getResultCode() != Activity.RESULT_OK || consent == null) {
            call.reject("The user did not allow the screen capture", "refused");
            return;
        }
        starting = call;
        ScreenShareService.listener = this;
        Intent service = new Intent(getContext(), ScreenShareService.class)
            .putExtra(ScreenShareService.EXTRA_RESULT_CODE, result.getResultCode())
            .putExtra(ScreenShareService.EXTRA_RESULT_DATA, consent)
            .putExtra(ScreenShareService.EXTRA_MAX_SIZE, call.getInt("maxSize", 1280))
            .putExtra(ScreenShareService.EXTRA_FPS, call.getInt("fps", 12));
        try {
            ScreenShareService.start(getContext(), service);
        } catch (RuntimeException e) {
            ScreenShareService.listener = null;
            starting = null;
            call.reject("The screen service did not start", "failed", e);
        }
    }

    @PluginMethod
    public void stopCapture(PluginCall call) {
        onMain(() -> {
            stopProjection();
            call.resolve();
        });
    }

    /** Starts and stops meet on the main thread, where the service's own steps run. */
    private void onMain(Runnable task) {
        if (Looper.myLooper() == Looper.getMainLooper()) task.run();
        else main.post(task);
    }

    @Override
    public void onProjectionStarted(int width, int height) {
        PluginCall call = starting;
        starting = null;
        try {
            WebView webView = getBridge().getWebView();
            WebMessagePortCompat[] ports = WebViewCompat.createWebMessageChannel(webView);
            arrayBuffers = WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_ARRAY_BUFFER);
            port = ports[0];
            // Only the app's own page may take the port.
            Uri origin = Uri.parse(getBridge().getLocalUrl());
            WebViewCompat.postWebMessage(webView, new WebMessageCompat(PORT_MESSAGE, new WebMessagePortCompat[] { ports[1] }), origin);
        } catch (RuntimeException e) {
            stopProjection();
            if (call != null) call.reject("The frames cannot reach the page", "failed", e);
            return;
        }
        if (call == null) return;
        JSObject size = new JSObject();
        size.put("width", width);
        size.put("height", height);
        call.resolve(size);
    }

    @Override
    public void onProjectionFailed(String message) {
        PluginCall call = starting;
        starting = null;
        if (call != null) call.reject(message, "failed");
    }

    /** Only the newest frame waits for the main thread; an older one still waiting is dropped. */
    @Override
    public void onFrame(byte[] jpeg) {
        newest.set(jpeg);
        if (posting.compareAndSet(false, true)) main.post(this::postNewest);
    }

    private void postNewest() {
        posting.set(false);
        byte[] jpeg = newest.getAndSet(null);
        WebMessagePortCompat target = port;
        if (jpeg == null || target == null) return;
        try {
            target.postMessage(arrayBuffers ? new WebMessageCompat(jpeg) : new WebMessageCompat(Base64.encodeToString(jpeg, Base64.NO_WRAP)));
        } catch (RuntimeException e) {
            // The page went; the next stop closes the port.
        }
    }

    @Override
    public void onProjectionStopped() {
        closePort();
        PluginCall call = starting;
        starting = null;
        if (call != null) call.reject("The screen capture stopped", "failed");
        notifyListeners("ended", new JSObject());
    }

    /** Main thread only. A service that is still starting stops itself once in the foreground. */
    private void stopProjection() {
        ScreenShareService.listener = null;
        PluginCall call = starting;
        starting = null;
        if (call != null) call.reject("The screen capture stopped", "failed");
        closePort();
        ScreenShareService.stop(getContext());
    }

    private void closePort() {
        newest.set(null);
        WebMessagePortCompat current = port;
        port = null;
        if (current == null) return;
        try {
            current.close();
        } catch (RuntimeException e) {
            // Already closed with the page.
        }
    }

    /** Asked once per installation, and only while the app is still optimised. */
    private void askBatteryOnce() {
        Context context = getContext();
        SharedPreferences preferences = context.getSharedPreferences(PREFERENCES, Context.MODE_PRIVATE);
        PowerManager power = context.getSystemService(PowerManager.class);
        if (preferences.getBoolean(ASKED_BATTERY, false) || power == null || power.isIgnoringBatteryOptimizations(context.getPackageName())) return;
        preferences.edit().putBoolean(ASKED_BATTERY, true).apply();
        Intent ask = new Intent(Settings.ACTION_REQUEST_IGNORE_BATTERY_OPTIMIZATIONS, Uri.parse("package:" + context.getPackageName()));
        try {
            getActivity().startActivity(ask);
        } catch (ActivityNotFoundException e) {
            // Some devices have no such screen; the share goes on.
        }
    }

    private void holdWifiLock() {
        if (wifiLock == null) {
            WifiManager wifi = getContext().getApplicationContext().getSystemService(WifiManager.class);
            if (wifi == null) return;
            int mode = Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q ? WifiManager.WIFI_MODE_FULL_LOW_LATENCY : WifiManager.WIFI_MODE_FULL_HIGH_PERF;
            wifiLock = wifi.createWifiLock(mode, "tembira:screen-share");
            wifiLock.setReferenceCounted(false);
        }
        if (!wifiLock.isHeld()) wifiLock.acquire();
    }

    private void releaseWifiLock() {
        if (wifiLock != null && wifiLock.isHeld()) wifiLock.release();
    }

    private static void answer(PluginCall call, boolean value) {
        JSObject result = new JSObject();
        result.put("value", value);
        call.resolve(result);
    }

    @Override
    protected void handleOnDestroy() {
        stopProjection();
        releaseWifiLock();
        super.handleOnDestroy();
    }
}
