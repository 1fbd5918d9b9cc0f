import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { output, ZodType } from 'zod';

/** The error envelope of every refusal: a human message and a stable code. */
export function fail(
  c: Context,
  status: ContentfulStatusCode,
  code: string,
  error: string,
  extra?: Record<string, unknown>,
) {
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

export type InputIssue = { path: string; message: string };

/** Input that failed its schema: answered 400 with the schema's messages. */
export class InvalidInputError extends Error {
  constructor(readonly issues: InputIssue[]) {
    super(issues.map((i) => (i.path ? `${i.path}: ${i.message}` : i.message)).join('; ') || 'Invalid input');
  }
}

/** Applies a schema to a body or query; a failure is the caller's 400, never a crash. */
export function validate<S extends ZodType>(schema: S, value: unknown): output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  throw new InvalidInputError(
    result.error.issues.map((issue) => ({ path: issue.path.map(String).join('.'), message: issue.message })),
  );
}
