// Metro's own settings, plus one thing for `npm run dev`: the dev server forwards the
// API to the local service, so the browser build talks to its own origin and keeps the
// service's session cookie, exactly as with `npm start`.
const http = require('node:http');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The backend origin is inlined into the bundle with the app config, which Metro's
// transform cache does not key on: without this a build for a new origin reuses the
// old origin from the (machine-wide) cache.
config.cacheVersion = `${config.cacheVersion ?? ''}|base=${process.env.MNEMLY_BASE_URL ?? ''}`;
const devApi = process.env.MNEMLY_DEV_API;

if (devApi) {
  const target = new URL(devApi);
  const forwarded = (url) => url.startsWith('/api/') || url.startsWith('/dev/');
  config.server = {
    ...config.server,
    enhanceMiddleware: (middleware) => (req, res, next) => {
      if (!forwarded(req.url ?? '')) return middleware(req, res, next);
      const upstream = http.request(
        { hostname: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => {
        res.writeHead(502, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ error: 'The local service is not reachable', code: 'BAD_GATEWAY' }));
      });
      req.pipe(upstream);
    },
  };
}

module.exports = config;
