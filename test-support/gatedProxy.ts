/**
 * A pass-through HTTP proxy in front of the local service, for tests that need to order
 * answers (hold one until the test releases it) or to see a failure the service would not
 * give (a dropped connection, a malformed body). Everything else reaches the real service.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** `url` is the path with its query string, exactly as sent. */
export type SeenRequest = { method: string; path: string; url: string; body: string };

export type Gate = {
  /** Resolves once the service has answered the held request (so it has done its work). */
  answered: Promise<void>;
  release: () => void;
};

export type RequestGate = {
  /** Resolves once the request has reached the proxy (the service has not seen it yet). */
  arrived: Promise<void>;
  release: () => void;
};

export type Substitute = 'drop' | { status: number; body?: string; contentType?: string };

export type GatedProxy = {
  origin: string;
  requests: SeenRequest[];
  /** Holds the service's answer to the next matching request until released. */
  hold: (method: string, path: string) => Gate;
  /** Holds the next matching request before the service sees it, until released. */
  holdRequest: (method: string, path: string) => RequestGate;
  /** Answers every matching request in place of the service until cleared. */
  substitute: (method: string, path: string, answer: Substitute) => void;
  clear: () => void;
  stop: () => Promise<void>;
};

type Hold = { method: string; path: string; gate: Gate; markAnswered: () => void; released: Promise<void> };
type RequestHold = { method: string; path: string; markArrived: () => void; released: Promise<void> };

function takeMatch<T extends { method: string; path: string }>(list: T[], method: string, path: string): T | undefined {
  const index = list.findIndex((h) => h.method === method && h.path === path);
  return index >= 0 ? list.splice(index, 1)[0] : undefined;
}

export async function startGatedProxy(upstreamOrigin: string): Promise<GatedProxy> {
  const upstream = new URL(upstreamOrigin);
  const requests: SeenRequest[] = [];
  let holds: Hold[] = [];
  let requestHolds: RequestHold[] = [];
  const gates: { release: () => void }[] = [];
  const substitutes = new Map<string, Substitute>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const method = req.method ?? 'GET';
      const path = (req.url ?? '/').split('?')[0]!;
      const body = Buffer.concat(chunks);
      requests.push({ method, path, url: req.url ?? '/', body: body.toString() });

      const substitute = substitutes.get(`${method} ${path}`);
      if (substitute === 'drop') {
        req.socket.destroy();
        return;
      }
      if (substitute !== undefined) {
        res.writeHead(
          substitute.status,
          substitute.body === undefined ? {} : { 'content-type': substitute.contentType ?? 'application/json' },
        );
        res.end(substitute.body);
        return;
      }

      const requestHold = takeMatch(requestHolds, method, path);
      if (requestHold) {
        requestHold.markArrived();
        await requestHold.released;
      }

      const hold = takeMatch(holds, method, path);
      const forward = http.request(
        {
          host: upstream.hostname,
          port: upstream.port,
          method,
          path: req.url,
          headers: { ...req.headers, host: upstream.host },
        },
        (answer) => {
          const answerChunks: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => answerChunks.push(chunk));
          answer.on('end', async () => {
            if (hold) {
              hold.markAnswered();
              await hold.released;
            }
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            res.end(Buffer.concat(answerChunks));
          });
        },
      );
      forward.on('error', () => req.socket.destroy());
      forward.end(body);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    requests,
    hold(method, path) {
      let markAnswered!: () => void;
      let release!: () => void;
      const answered = new Promise<void>((resolve) => (markAnswered = resolve));
      const released = new Promise<void>((resolve) => (release = resolve));
      const gate = { answered, release };
      holds.push({ method, path, gate, markAnswered, released });
      gates.push(gate);
      return gate;
    },
    holdRequest(method, path) {
      let markArrived!: () => void;
      let release!: () => void;
      const arrived = new Promise<void>((resolve) => (markArrived = resolve));
      const released = new Promise<void>((resolve) => (release = resolve));
      requestHolds.push({ method, path, markArrived, released });
      gates.push({ release });
      return { arrived, release };
    },
    substitute(method, path, answer) {
      substitutes.set(`${method} ${path}`, answer);
    },
    clear() {
      for (const gate of gates.splice(0)) gate.release();
      holds = [];
      requestHolds = [];
      substitutes.clear();
      requests.length = 0;
    },
    async stop() {
      for (const gate of gates.splice(0)) gate.release();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
