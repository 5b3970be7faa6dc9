package id.tembira.app;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class ShareStartsTest {

    @Test
    public void aStopWhileTheServiceStartsWaitsForItsForeground() {
        ShareStarts starts = new ShareStarts();
        int start = starts.start();
        assertFalse("stopping now would kill the app", starts.stop());
        assertFalse("the service stops itself once in the foreground", starts.arrived(start));
        assertTrue(starts.stop());
    }

    @Test
    public void aRunningShareIsStoppedAtOnce() {
        ShareStarts starts = new ShareStarts();
        assertTrue(starts.arrived(starts.start()));
        assertTrue(starts.stop());
    }

    @Test
    public void onlyTheNewestStartIsWanted() {
        ShareStarts starts = new ShareStarts();
        int first = starts.start();
        starts.stop();
        int second = starts.start();
        assertFalse(starts.arrived(first));
        assertFalse("the second start is still on its way", starts.stop());
        assertFalse(starts.arrived(second));

        int third = starts.start();
        int fourth = starts.start();
        assertFalse(starts.arrived(third));
        assertTrue(starts.arrived(fourth));
        assertTrue(starts.stop());
    }

    @Test
    public void aStartThatCouldNotBeAskedForLeavesNothingToWaitFor() {
        ShareStarts starts = new ShareStarts();
        starts.start();
        starts.startFailed();
        assertTrue(starts.stop());
        assertEquals(false, starts.arrived(0));
    }
}
