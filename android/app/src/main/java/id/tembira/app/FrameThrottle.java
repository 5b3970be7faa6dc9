package id.tembira.app;

/**
 * At most one frame an interval, without losing the last one. The system sends a frame only when
 * the screen changes, so a frame dropped for coming too soon may be the screen's final state: it
 * is held (a newer one replaces it) and goes out when the interval ends.
 */
final class FrameThrottle {

    private final long intervalMs;
    private boolean sentAny;
    private long lastSent;
    private boolean held;

    FrameThrottle(long intervalMs) {
        this.intervalMs = intervalMs;
    }

    /**
     * A frame came at `now` (ms): 0 means send it now; otherwise it is held, and {@link #due} is to
     * be called after that many ms (a later held frame takes its place).
     */
    long arrived(long now) {
        if (!sentAny || now - lastSent >= intervalMs) {
            sentAny = true;
            lastSent = now;
            held = false;
            return 0;
        }
        held = true;
        return lastSent + intervalMs - now;
    }

    /** The wait asked for by {@link #arrived} is over: whether the held frame goes out now. */
    boolean due(long now) {
        if (!held) return false;
        held = false;
        lastSent = now;
        return true;
    }
}
