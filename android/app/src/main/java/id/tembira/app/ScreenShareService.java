package id.tembira.app;

import android.Manifest;
import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.app.Service;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ServiceInfo;
import android.graphics.Rect;
import android.media.projection.MediaProjection;
import android.media.projection.MediaProjectionManager;
import android.os.Build;
import android.os.Handler;
import android.os.IBinder;
import android.os.Looper;
import android.util.DisplayMetrics;
import android.view.WindowManager;
import androidx.core.app.NotificationCompat;
import androidx.core.app.ServiceCompat;
import androidx.core.content.ContextCompat;

/**
 * The screen share's foreground service. It is started only after the user consented (Android 14
 * and later throw a SecurityException for a media-projection service started before), goes into
 * the foreground with the media-projection type (and the microphone's) and the share's
 * notification, and only then takes the projection. A consent is good for one projection, so
 * every share asks again.
 */
public class ScreenShareService extends Service {

    interface Listener {
        /** On the main thread. */
        void onProjectionStarted(int width, int height);

        /** On the main thread. */
        void onProjectionFailed(String message);

        /** On the frames' thread. */
        void onFrame(byte[] jpeg);

        /** On the main thread: the system (or the user in the system's UI) stopped the projection. */
        void onProjectionStopped();
    }

    static final String CHANNEL_ID = "tembira_berbagi_layar";
    static final String EXTRA_RESULT_CODE = "resultCode";
    static final String EXTRA_RESULT_DATA = "resultData";
    static final String EXTRA_MAX_SIZE = "maxSize";
    static final String EXTRA_FPS = "fps";
    static final String EXTRA_START = "start";
    private static final int NOTIFICATION_ID = 4725;

    /** The plugin of the running share; cleared when the app stops the share itself. */
    static volatile Listener listener;
    static volatile String title = "Tembira · berbagi layar";
    static volatile String text = "Layar Anda sedang dibagikan di conference.";
    static volatile String icon = "ic_notification";
    private static volatile boolean running;
    private static final ShareStarts starts = new ShareStarts();

    private final Handler main = new Handler(Looper.getMainLooper());
    private MediaProjection projection;
    private ScreenFrames frames;
    /** Until the next share starts in this instance. */
    private boolean ended;
    private int lastStartId;

    static boolean isRunning() {
        return running;
    }

    /** Starts the service for a share (main thread); throws as startForegroundService does. */
    static void start(Context context, Intent service) {
        service.putExtra(EXTRA_START, starts.start());
        try {
            ContextCompat.startForegroundService(context, service);
        } catch (RuntimeException e) {
            starts.startFailed();
            throw e;
        }
    }

    /** Stops the share (main thread): at once, or, while the service starts, once it is in the foreground. */
    static void stop(Context context) {
        if (starts.stop()) context.stopService(new Intent(context, ScreenShareService.class));
    }

    /**
     * Shown but silent: importance "none" would hide the only notice that the screen is shared.
     * A channel keeps the settings it was made with; later calls change nothing.
     */
    static void ensureChannel(Context context, boolean showBadge) {
        NotificationManager manager = context.getSystemService(NotificationManager.class);
        if (manager == null || manager.getNotificationChannel(CHANNEL_ID) != null) return;
        NotificationChannel channel = new NotificationChannel(CHANNEL_ID, "Berbagi layar", NotificationManager.IMPORTANCE_LOW);
        channel.setShowBadge(showBadge);
        manager.createNotificationChannel(channel);
    }

    @Override
    public IBinder onBind(Intent intent) {
        return null;
    }

    @Override
    public int onStartCommand(Intent intent, int flags, int startId) {
        lastStartId = startId;
        int start = intent == null ? 0 : intent.getIntExtra(EXTRA_START, 0);
        // First, whatever comes next: a service started for the foreground that stops before
        // this gets the app killed.
        try {
            enterForeground(buildNotification());
        } catch (RuntimeException e) {
            // Android 12 and later may refuse here (a start from the background; on 14 a missing
            // consent or permission). The start counts as kept, so stopping is safe now.
            fail(starts.arrived(start), e);
            return START_NOT_STICKY;
        }
        if (!starts.arrived(start)) {
            // Stopped while it started. A later start on its way keeps the service.
            if (projection == null) stopSelfResult(startId);
            return START_NOT_STICKY;
        }
        if (projection != null) return START_NOT_STICKY;
        ended = false;
        running = true;
        try {
            Intent consent = consentOf(intent);
            MediaProjectionManager manager = getSystemService(MediaProjectionManager.class);
            if (consent == null || manager == null) throw new IllegalStateException("no consent");
            MediaProjection mine = manager.getMediaProjection(intent.getIntExtra(EXTRA_RESULT_CODE, 0), consent);
            if (mine == null) throw new IllegalStateException("no projection");
            projection = mine;
            // Before the virtual display: Android 14 requires the callback first. Only this
            // share's own projection ends it (a later share may run in the same instance).
            mine.registerCallback(
                new MediaProjection.Callback() {
                    @Override
                    public void onStop() {
                        main.post(() -> {
                            if (projection == mine) projectionEnded();
                        });
                    }
                },
                main
            );
            int[] size = scaledSize(intent.getIntExtra(EXTRA_MAX_SIZE, 1280));
            int dpi = getResources().getDisplayMetrics().densityDpi;
            frames = new ScreenFrames(projection, size[0], size[1], dpi, intent.getIntExtra(EXTRA_FPS, 12), (jpeg) -> {
                Listener current = listener;
                if (current != null) current.onFrame(jpeg);
            });
            Listener current = listener;
            if (current != null) current.onProjectionStarted(frames.width, frames.height);
        } catch (RuntimeException e) {
            fail(true, e);
        }
        return START_NOT_STICKY;
    }

    /** The share could not start: tell the page when it still waits for it, then go. */
    private void fail(boolean wanted, RuntimeException e) {
        Listener current = wanted ? listener : null;
        if (wanted) listener = null;
        release();
        stopSelfResult(lastStartId);
        if (current != null) current.onProjectionFailed(e.getMessage() == null ? "capture failed" : e.getMessage());
    }

    /**
     * From Android 11 an app in the background hears the microphone only from a foreground service
     * of the microphone type, so the share carries that type while the microphone is allowed (the
     * room's own audio goes on while other apps are shown). Android 14 refuses the type without
     * the permission; should it refuse it anyway, the share goes on with the projection alone.
     */
    private void enterForeground(Notification notification) {
        int projection = ServiceInfo.FOREGROUND_SERVICE_TYPE_MEDIA_PROJECTION;
        boolean microphone =
            Build.VERSION.SDK_INT >= Build.VERSION_CODES.R &&
            ContextCompat.checkSelfPermission(this, Manifest.permission.RECORD_AUDIO) == PackageManager.PERMISSION_GRANTED;
        if (microphone) {
            try {
                ServiceCompat.startForeground(this, NOTIFICATION_ID, notification, projection | ServiceInfo.FOREGROUND_SERVICE_TYPE_MICROPHONE);
                return;
            } catch (SecurityException e) {
                // Retried below without the microphone.
            }
        }
        ServiceCompat.startForeground(this, NOTIFICATION_ID, notification, projection);
    }

    @SuppressWarnings("deprecation")
    private static Intent consentOf(Intent intent) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) return intent.getParcelableExtra(EXTRA_RESULT_DATA, Intent.class);
        return intent.getParcelableExtra(EXTRA_RESULT_DATA);
    }

    /** The projection stopped by itself: tell the page, then go. */
    private void projectionEnded() {
        if (ended) return;
        Listener current = listener;
        listener = null;
        release();
        stopSelfResult(lastStartId);
        if (current != null) current.onProjectionStopped();
    }

    @Override
    public void onDestroy() {
        release();
        super.onDestroy();
    }

    private void release() {
        if (ended) return;
        ended = true;
        running = false;
        if (frames != null) frames.close();
        frames = null;
        MediaProjection current = projection;
        projection = null;
        if (current != null) current.stop();
        stopForeground(STOP_FOREGROUND_REMOVE);
    }

    /** The whole screen, its longer side at most `maxSize`, in even pixels (what encoders want). */
    private int[] scaledSize(int maxSize) {
        int width;
        int height;
        WindowManager windows = getSystemService(WindowManager.class);
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R && windows != null) {
            Rect bounds = windows.getMaximumWindowMetrics().getBounds();
            width = bounds.width();
            height = bounds.height();
        } else {
            DisplayMetrics metrics = getResources().getDisplayMetrics();
            width = metrics.widthPixels;
            height = metrics.heightPixels;
        }
        float scale = Math.min(1f, (float) maxSize / Math.max(1, Math.max(width, height)));
        return new int[] { Math.max(2, Math.round(width * scale) & ~1), Math.max(2, Math.round(height * scale) & ~1) };
    }

    private Notification buildNotification() {
        ensureChannel(this, true);
        int iconId = getResources().getIdentifier(icon, "drawable", getPackageName());
        Intent open = getPackageManager().getLaunchIntentForPackage(getPackageName());
        PendingIntent content = open == null
            ? null
            : PendingIntent.getActivity(this, 0, open, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
        return new NotificationCompat.Builder(this, CHANNEL_ID)
            .setContentTitle(title)
            .setContentText(text)
            .setSmallIcon(iconId != 0 ? iconId : R.drawable.ic_notification)
            .setContentIntent(content)
            .setOngoing(true)
            .setOnlyAlertOnce(true)
            .setCategory(NotificationCompat.CATEGORY_SERVICE)
            .setPriority(NotificationCompat.PRIORITY_LOW)
            .build();
    }
}
