import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The error envelope of every refusal: a human message and a stable code. */
export function fail(c: Context, status: ContentfulStatusCode, code: string, error: string, extra?: Record<string, unknown>) {
  return c.json({ error, code, ...extra }, status);
}

export class BadJsonError extends Error {}

/** Reads the request body as JSON; a body that is not JSON is the caller's 400, never a crash. */
export async function readJsonBody(c: Context): Promise<unknown> {
  const text = await c.req.text();
  if (text.trim() === '') throw new BadJsonError('Empty body');
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BadJsonError('Body is not valid JSON');
  }
}
