import type { MiddlewareHandler } from 'hono';
import type { ApiContext, ApiEnv } from './ApiEnv';

/** A Laravel-style validation failure: the first field error doubles as the message. */
export function validationError(c: ApiContext, errors: Record<string, string[]>): Response {
  const first = Object.values(errors)[0]?.[0] ?? 'Data tidak valid.';
  return c.json({ message: first, errors }, 422);
}

export function messageError(c: ApiContext, status: 401 | 403 | 404 | 422, message: string): Response {
  return c.json({ message }, status);
}

/** The JSON or form body as a map; anything else counts as empty, as a lenient server reads it. */
export async function readBody(c: ApiContext): Promise<Record<string, unknown>> {
  const type = c.req.header('content-type') ?? '';
  try {
    if (type.includes('application/json')) {
      const parsed: unknown = await c.req.json();
      return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
    }
    if (type.includes('form')) return Object.fromEntries(Object.entries(await c.req.parseBody()));
  } catch {
    return {};
  }
  return {};
}

export function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return match ? match[1] : undefined;
}

/** Routes behind it need "Authorization: Bearer" with a live token of this world. */
export const requireUser: MiddlewareHandler<ApiEnv> = async (c, next) => {
  const token = bearerToken(c.req.header('authorization'));
  const account = token ? c.env.world.accountForToken(token) : undefined;
  if (!token || !account) return c.json({ message: 'Unauthenticated.' }, 401);
  c.set('account', account);
  c.set('token', token);
  await next();
};
