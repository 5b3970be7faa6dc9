package id.tembira.app;

import static org.junit.Assert.assertEquals;

import java.util.ArrayList;
import java.util.List;
import org.junit.Test;

public class FrameThrottleTest {

    /**
     * Frames named by the time they come (ms) go through a throttle of 83 ms as ScreenFrames drives
     * it: the held frame is the newest one, and the one wait asked for runs when it is over.
     * Gives "frame@sent" for every frame that goes out.
     */
    private static List<String> sent(long... arrivals) {
        FrameThrottle throttle = new FrameThrottle(83);
        List<String> out = new ArrayList<>();
        long held = -1;
        long dueAt = -1;
        for (long now : arrivals) {
            if (dueAt >= 0 && dueAt <= now) {
                if (throttle.due(dueAt)) out.add(held + "@" + dueAt);
                dueAt = -1;
            }
            long wait = throttle.arrived(now);
            if (wait == 0) {
                out.add(now + "@" + now);
                dueAt = -1;
            } else {
                held = now;
                dueAt = now + wait;
            }
        }
        if (dueAt >= 0 && throttle.due(dueAt)) out.add(held + "@" + dueAt);
        return out;
    }

    @Test
    public void aSlideAdvancedTwiceQuicklyEndsOnTheLastOne() {
        assertEquals(List.of("0@0", "40@83"), sent(0, 20, 40));
    }

    @Test
    public void framesFarApartGoAtOnce() {
        assertEquals(List.of("0@0", "100@100", "300@300"), sent(0, 100, 300));
    }

    @Test
    public void aSteadyStreamKeepsTheRateAndEndsOnItsLastFrame() {
        assertEquals(List.of("0@0", "80@83", "160@166", "170@249"), sent(0, 10, 80, 90, 160, 170));
    }

    @Test
    public void aFrameAfterTheHeldOneWasDueGoesAtOnce() {
        assertEquals(List.of("0@0", "50@83", "200@200"), sent(0, 50, 200));
    }
}
