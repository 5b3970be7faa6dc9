import type { Hono } from 'hono';
import type { WorldRealtime } from './RealtimeHub';

/**
 * Test controls of a tenant's realtime side, under "/__control/<tenant>/realtime/":
 *   POST publish  {channel, event, data}  an event on a channel (data: JSON, or text sent as it is)
 *   POST raw      {frame}                 a frame exactly as given, to every connection
 *   POST drop                             cut every connection
 *   POST refuse   {refuse}                turn new connections away (true) or let them in (false)
 *   POST allow    {channel, user_id}      let a user join a channel
 *   GET  connections                      each connection's channels
 */
export function realtimeControlRoutes(app: Hono, realtimeFor: (tenant: string) => WorldRealtime): void {
  const body = async (request: Request): Promise<Record<string, unknown>> => {
    const value: unknown = await request.json().catch(() => ({}));
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  };

  app.post('/:tenant/realtime/publish', async (c) => {
    const { channel, event, data } = await body(c.req.raw);
    if (typeof channel !== 'string' || typeof event !== 'string') return c.json({ message: '"channel" and "event" are required.' }, 400);
    return c.json({ reached: realtimeFor(c.req.param('tenant')).publish(channel, event, data) });
  });
  app.post('/:tenant/realtime/raw', async (c) => {
    const { frame } = await body(c.req.raw);
    if (typeof frame !== 'string') return c.json({ message: '"frame" must be a text.' }, 400);
    return c.json({ reached: realtimeFor(c.req.param('tenant')).sendRaw(frame) });
  });
  app.post('/:tenant/realtime/drop', (c) => c.json({ dropped: realtimeFor(c.req.param('tenant')).dropConnections() }));
  app.post('/:tenant/realtime/refuse', async (c) => {
    const { refuse } = await body(c.req.raw);
    if (typeof refuse !== 'boolean') return c.json({ message: '"refuse" must be true or false.' }, 400);
    realtimeFor(c.req.param('tenant')).refuseConnections(refuse);
    return c.body(null, 204);
  });
  app.post('/:tenant/realtime/allow', async (c) => {
    const { channel, user_id: userId } = await body(c.req.raw);
    if (typeof channel !== 'string' || !Number.isInteger(userId)) return c.json({ message: '"channel" and "user_id" are required.' }, 400);
    realtimeFor(c.req.param('tenant')).allow(channel, userId as number);
    return c.body(null, 204);
  });
  app.get('/:tenant/realtime/connections', (c) => c.json({ connections: realtimeFor(c.req.param('tenant')).connections() }));
}
