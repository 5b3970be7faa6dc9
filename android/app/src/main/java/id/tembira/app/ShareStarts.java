package id.tembira.app;

/**
 * Orders stopping the screen service against its starts. A service started for the foreground
 * must reach startForeground: Android kills the app when it is stopped before. So a stop that
 * comes while a start is on its way only marks that start as unwanted; the service goes into the
 * foreground for it anyway and then stops itself. Main thread only.
 */
final class ShareStarts {

    private int lastStart;
    private int wanted;
    private int pending;

    /** A start is asked for: its number, which the service hands back in {@link #arrived}. */
    int start() {
        pending++;
        wanted = ++lastStart;
        return wanted;
    }

    /** The start could not even be asked for: nothing is on its way for it. */
    void startFailed() {
        pending = Math.max(0, pending - 1);
        wanted = 0;
    }

    /** The app stops the share: whether the service may be stopped now (no start on its way). */
    boolean stop() {
        wanted = 0;
        return pending == 0;
    }

    /** The service is in the foreground (or failed to get there) for a start: whether it is still wanted. */
    boolean arrived(int start) {
        pending = Math.max(0, pending - 1);
        return start != 0 && start == wanted;
    }
}
