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

// The timeout must also cover a body that trickles in after the headers, so the read
// races the same signal that bounds the send.
function readJsonBody(response: Response, signal: AbortSignal): Promise<JsonBody> {
  if (signal.aborted) return Promise.reject(abortedError());
  return new Promise<JsonBody>((resolve, reject) => {
    const onAbort = () => reject(abortedError());
    signal.addEventListener('abort', onAbort, { once: true });
    response.json().then(
      (value: unknown) => {
        signal.removeEventListener('abort', onAbort);
        resolve({ present: true, value });
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        if (signal.aborted) reject(error);
        else resolve({ present: false });
      },
    );
  });
}

/**
 * One JSON request bounded by REQUEST_TIMEOUT_MS from send to the end of the body.
 * Any status is a result; only a failed send, a failed read after the abort, or the
 * timeout rejects.
 */
export async function fetchJsonWithTimeout(url: string, init: RequestDescription): Promise<FetchJsonResult> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    const body = await readJsonBody(response, controller.signal);
    return body.present ? { status: response.status, json: body.value } : { status: response.status };
  } finally {
    clearTimeout(timer);
  }
}
