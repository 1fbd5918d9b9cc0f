import type { LocalService } from './localService';
import { signIn } from './signIn';

/**
 * A small JSON client for tests that talk to the local service over HTTP as one user.
 * Free of any test runner.
 */
export type ApiAnswer = { status: number; json: any; text: string };

export type ApiClient = {
  call: (method: string, path: string, body?: unknown) => Promise<ApiAnswer>;
  /** Sends the body text exactly as given (for malformed JSON). */
  raw: (method: string, path: string, bodyText: string) => Promise<ApiAnswer>;
};

async function answer(response: Response): Promise<ApiAnswer> {
  const text = await response.text();
  let json: unknown;
  try {
    json = text === '' ? undefined : JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, json, text };
}

export function apiClient(origin: string, cookie?: string): ApiClient {
  const headers = (withBody: boolean): Record<string, string> => ({
    accept: 'application/json',
    ...(withBody ? { 'content-type': 'application/json' } : {}),
    ...(cookie ? { cookie } : {}),
  });
  return {
    call: async (method, path, body) =>
      answer(
        await fetch(origin + path, {
          method,
          headers: headers(body !== undefined),
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      ),
    raw: async (method, path, bodyText) =>
      answer(await fetch(origin + path, { method, headers: headers(true), body: bodyText })),
  };
}

/** Signs a new user in on the service and gives a client that sends their session. */
export async function signedInClient(service: LocalService, email: string): Promise<ApiClient> {
  return apiClient(service.origin, (await signIn(service, email)).cookie);
}
