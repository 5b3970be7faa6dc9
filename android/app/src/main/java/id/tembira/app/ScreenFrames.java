package id.tembira.app;

import android.graphics.Bitmap;
import android.graphics.PixelFormat;
import android.hardware.display.DisplayManager;
import android.hardware.display.VirtualDisplay;
import android.media.Image;
import android.media.ImageReader;
import android.media.projection.MediaProjection;
import android.os.Handler;
import android.os.HandlerThread;
import android.os.SystemClock;
import java.io.ByteArrayOutputStream;
import java.nio.ByteBuffer;

/**
 * The projected screen as JPEG frames: a virtual display of the already scaled size draws into an
 * ImageReader; at most one image an interval goes out, the newest, and the last one of a burst
 * is sent when its interval ends.
 * Everything but the constructor and close runs on the frames' own thread.
 */
final class ScreenFrames {

    interface Sink {
        void onFrame(byte[] jpeg);
    }

    private static final int JPEG_QUALITY = 70;
    private static final long REPEAT_MS = 1000;

    final int width;
    final int height;
    private final HandlerThread thread;
    private final Handler handler;
    private final ImageReader reader;
    private final VirtualDisplay display;
    private final FrameThrottle throttle;
    private final Runnable flush = this::flushHeld;
    private final Runnable repeat = this::repeatLast;
    private byte[] last;
    private final Sink sink;
    private final ByteArrayOutputStream out = new ByteArrayOutputStream();
    private final byte[] row;
    private final ByteBuffer packed;
    private Bitmap bitmap;

    /** Register the projection's callback before this: Android 14 refuses a display without one. */
    ScreenFrames(MediaProjection projection, int width, int height, int dpi, int fps, Sink sink) {
        this.width = width;
        this.height = height;
        this.sink = sink;
        this.throttle = new FrameThrottle(1000L / Math.max(1, fps));
        this.row = new byte[width * 4];
        this.packed = ByteBuffer.allocateDirect(width * height * 4);
        thread = new HandlerThread("tembira-screen");
        thread.start();
        handler = new Handler(thread.getLooper());
        reader = ImageReader.newInstance(width, height, PixelFormat.RGBA_8888, 2);
        reader.setOnImageAvailableListener(this::take, handler);
        display = projection.createVirtualDisplay(
            "tembira-screen",
            width,
            height,
            dpi,
            DisplayManager.VIRTUAL_DISPLAY_FLAG_AUTO_MIRROR,
            reader.getSurface(),
            null,
            handler
        );
    }

    /**
     * Every image is copied out at once, so the reader never runs out of buffers; one that comes
     * too soon waits in `packed` (a newer one overwrites it) until the interval ends.
     */
    private void take(ImageReader source) {
        Image image = null;
        try {
            image = source.acquireLatestImage();
            if (image == null) return;
            copy(image);
            image.close();
            image = null;
            long wait = throttle.arrived(SystemClock.elapsedRealtime());
            handler.removeCallbacks(flush);
            if (wait == 0) send();
            else handler.postDelayed(flush, wait);
        } catch (RuntimeException e) {
            // This frame is skipped; the page keeps the last good one.
        } finally {
            if (image != null) image.close();
        }
    }

    private void flushHeld() {
        if (throttle.due(SystemClock.elapsedRealtime())) send();
    }

    private void send() {
        try {
            last = encode();
            sink.onFrame(last);
        } catch (RuntimeException e) {
            // As above.
        }
        handler.removeCallbacks(repeat);
        handler.postDelayed(repeat, REPEAT_MS);
    }

    /**
     * A still screen sends nothing, and a track fed with frames cannot give its encoder a fresh
     * one when a newcomer asks for a picture: the last frame is sent again now and then.
     */
    private void repeatLast() {
        if (last == null) return;
        sink.onFrame(last);
        handler.postDelayed(repeat, REPEAT_MS);
    }

    /** Rows are copied one by one: the image's rows may be padded, and its last row may be short. */
    private void copy(Image image) {
        Image.Plane plane = image.getPlanes()[0];
        ByteBuffer pixels = plane.getBuffer();
        int rowStride = plane.getRowStride();
        packed.clear();
        for (int y = 0; y < height; y++) {
            pixels.position(y * rowStride);
            pixels.get(row, 0, width * 4);
            packed.put(row, 0, width * 4);
        }
    }

    private byte[] encode() {
        packed.rewind();
        if (bitmap == null) bitmap = Bitmap.createBitmap(width, height, Bitmap.Config.ARGB_8888);
        bitmap.copyPixelsFromBuffer(packed);
        out.reset();
        bitmap.compress(Bitmap.CompressFormat.JPEG, JPEG_QUALITY, out);
        return out.toByteArray();
    }

    void close() {
        display.release();
        handler.post(() -> {
            handler.removeCallbacks(flush);
            handler.removeCallbacks(repeat);
            last = null;
            reader.setOnImageAvailableListener(null, null);
            reader.close();
            if (bitmap != null) bitmap.recycle();
        });
        thread.quitSafely();
    }
}
