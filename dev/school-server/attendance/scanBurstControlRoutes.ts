import type { Hono } from 'hono';
import type { WorldRealtime } from '../realtime/RealtimeHub';
import type { SchoolWorld } from '../SchoolWorld';

/**
 * Test control under "/__control/<tenant>/attendance/":
 *   POST scan-burst {count}  `count` (1 to 5000) "attendance" events on the school channel, one after
 *                            another, as a gate display sees them over a long day ("Siswa 1", ...)
 */
export function scanBurstControlRoutes(app: Hono, worldFor: (tenant: string) => { world: SchoolWorld; realtime: WorldRealtime }): void {
  app.post('/:tenant/attendance/scan-burst', async (c) => {
    const input: unknown = await c.req.json().catch(() => ({}));
    const count = input && typeof input === 'object' ? (input as Record<string, unknown>).count : undefined;
    if (!Number.isInteger(count) || (count as number) < 1 || (count as number) > 5000) return c.json({ message: '"count" must be 1 to 5000.' }, 400);
    const { world, realtime } = worldFor(c.req.param('tenant'));
    const channel = `private-school.${String(world.school.id)}`;
    let reached = 0;
    for (let i = 1; i <= (count as number); i++) {
      reached += realtime.publish(channel, 'attendance', { name: `Siswa ${i}`, initials: 'S', classroom: 'XI IPA 1', gate: 'Gerbang Utama', time: '06:50:00', status: 'hadir' });
    }
    return c.json({ reached });
  });
}
