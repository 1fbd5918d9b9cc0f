export const REQUEST_TIMEOUT_MS = 15000;

/** `json` is missing when the body was empty or not JSON; the JSON text null gives null. */
export type FetchJsonResult = { status: number; json?: unknown };

export type RequestDescription = {
  method: string;
  headers: Record<string, string>;
  body?: string;
};

type JsonBody = { present: true; value: unknown } | { present: false };

function abortedError(): Error {
  return new Error('Aborted');
}

/**
 * Runs one exchange with the service under a signal that aborts at REQUEST_TIMEOUT_MS, or
 * when the caller's own signal does. `aborted` rejects at that moment: the exchange races it
 * against the body read too, so that a body that trickles in after the headers fails as well.
 */
export async function withRequestTimeout<T>(
  exchange: (signal: AbortSignal, aborted: Promise<never>) => Promise<T>,
  callerSignal?: AbortSignal | null,
): Promise<T> {
  const controller = new AbortController();
  const onCallerAbort = () => controller.abort();
  if (callerSignal?.aborted) controller.abort();
  callerSignal?.addEventListener('abort', onCallerAbort, { once: true });
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  const aborted = new Promise<never>((_, reject) => {
    if (controller.signal.aborted) reject(abortedError());
    controller.signal.addEventListener('abort', () => reject(abortedError()), { once: true });
  });
  // Only an exchange that races it hears of it.
  aborted.catch(() => undefined);
  try {
    return await exchange(controller.signal, aborted);
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCallerAbort);
  }
}

function readJsonBody(response: Response): Promise<JsonBody> {
  return response.json().then(
    (value: unknown): JsonBody => ({ present: true, value }),
    (): JsonBody => ({ present: false }),
  );
}

/**
 * One JSON request bounded by REQUEST_TIMEOUT_MS from send to the end of the body.
 * Any status is a result; only a failed send, a failed read after the abort, or the
 * timeout rejects.
 */
export function fetchJsonWithTimeout(url: string, init: RequestDescription): Promise<FetchJsonResult> {
  return withRequestTimeout(async (signal, aborted) => {
    const response = await fetch(url, { ...init, signal });
    const body = await Promise.race([readJsonBody(response), aborted]);
    return body.present ? { status: response.status, json: body.value } : { status: response.status };
  });
}
