import type { HttpBindings } from '@hono/node-server';
import { createMiddleware } from 'hono/factory';
import type { Auth } from './auth';
import { fail } from './http';

/** Context of every signed-in API route. */
export type ApiEnv = { Bindings: HttpBindings; Variables: { userId: string } };

/** Lets a request through only with a live session; its user id is then `c.get('userId')`. */
export function requireUser(getAuth: () => Auth) {
  return createMiddleware<ApiEnv>(async (c, next) => {
    const session = await getAuth().api.getSession({ headers: c.req.raw.headers });
    if (!session?.user?.id) return fail(c, 401, 'UNAUTHORIZED', 'Sign in first');
    c.set('userId', session.user.id);
    await next();
  });
}
