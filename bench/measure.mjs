#!/usr/bin/env node
// measure.mjs: page-load figures for an exported web build (Expo `expo export
// --platform web`, or any static single-page build), in headless Chromium.
//
// Node ESM, run through tsx: it starts Chromium the way the browser tests do
// (e2e/browser.ts), with the repository's playwright-core. bench/blankApp.ts runs it
// against the blank Expo Router app and a build of ours.
//
//   node --import tsx bench/measure.mjs --dist DIR [--url URL] [--wait SELECTOR] [--runs N] [options]
//
// Several targets may be given in one call: each new --dist/--url/--wait/--label
// that is already set for the current target starts the next target. Targets are
// then measured interleaved (A,B,A,B,...) in the same browser. bench/blankApp.ts uses this.
//
// JSON goes to stdout (and to --out FILE); progress and one short human line per
// target go to stderr. Run with --help for every option.

import fs from 'node:fs';
import fsp from 'node:fs/promises';
import http from 'node:http';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromiumLaunchOptions } from '../e2e/browser.ts';

const TOOL_VERSION = 1;
const FAVICON = /\/favicon\.ico(\?|$)/;
const GZIP_LEVEL = 9; // for the reported gz size and for what the built-in server sends

const HELP = `usage: node --import tsx bench/measure.mjs --dist DIR [--url URL] [--wait SELECTOR] [options]

Target (repeat the group to measure several targets interleaved):
  --dist DIR        exported web build; its .js/.css files are sized (raw + gzip -${GZIP_LEVEL});
                    served by a built-in static server unless --url is given
  --url URL         measure this already running server instead (DIR still sized)
  --path /ROUTE     route to open on the built-in server (default /)
  --wait SELECTOR   CSS selector that means "ready" once visible; testid=X is short
                    for [data-testid="X"]. Default: the first [data-testid] element,
                    or else non-empty body text
  --label NAME      name in the output (default: derived from DIR or URL)

Run:
  --runs N          measured runs per target (default 7)
  --warmup N        unrecorded runs per target first (default 1)
  --settle MS       after ready and load, keep watching until MS pass with no new
                    long task (default 1000; capped at 10 s)
  --timeout MS      per-run limit for navigation and ready (default 30000)
  --cpu-throttle X  Chromium CPU slowdown factor (default 1 = none)
  --viewport WxH    default 412x915
  --no-gzip         built-in server sends files uncompressed
  --browser-per-run launch a new Chromium (new profile) for every run, instead of
                    a new browser context in one Chromium
  --chromium PATH   browser binary (default $CHROMIUM_PATH, else chromium on PATH)
  --out FILE        also write the JSON to FILE
  --quiet           no progress lines on stderr
`;

// ---------------------------------------------------------------- arguments

function die(msg) {
  process.stderr.write(`measure.mjs: ${msg}\n`);
  process.exit(2);
}

function parseArgs(argv) {
  const opts = {
    runs: 7,
    warmup: 1,
    settle: 1000,
    timeout: 30000,
    cpuThrottle: 1,
    viewport: { width: 412, height: 915 },
    gzip: true,
    browserPerRun: false,
    chromium: null,
    out: null,
    quiet: false,
  };
  const targets = [];
  let cur = {};
  const targetKeys = { '--dist': 'dist', '--url': 'url', '--wait': 'wait', '--label': 'label', '--path': 'path' };
  const num = (name, v, min) => {
    const n = Number(v);
    if (!Number.isFinite(n) || n < min) die(`${name} needs a number >= ${min}, got ${v}`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    const eq = a.indexOf('=');
    const [flag, inline] = a.startsWith('--') && eq > 0 ? [a.slice(0, eq), a.slice(eq + 1)] : [a, undefined];
    const val = () => {
      if (inline !== undefined) return inline;
      if (i + 1 >= argv.length) die(`${flag} needs a value`);
      return argv[++i];
    };
    if (flag === '-h' || flag === '--help') {
      process.stdout.write(HELP);
      process.exit(0);
    }
    if (targetKeys[flag]) {
      const k = targetKeys[flag];
      if (cur[k] !== undefined) {
        targets.push(cur);
        cur = {};
      }
      cur[k] = val();
      continue;
    }
    switch (flag) {
      case '--runs':
        opts.runs = num(flag, val(), 1);
        break;
      case '--warmup':
        opts.warmup = num(flag, val(), 0);
        break;
      case '--settle':
        opts.settle = num(flag, val(), 0);
        break;
      case '--timeout':
        opts.timeout = num(flag, val(), 1000);
        break;
      case '--cpu-throttle':
        opts.cpuThrottle = num(flag, val(), 1);
        break;
      case '--viewport': {
        const m = /^(\d+)x(\d+)$/.exec(val());
        if (!m) die('--viewport needs WIDTHxHEIGHT');
        opts.viewport = { width: +m[1], height: +m[2] };
        break;
      }
      case '--no-gzip':
        opts.gzip = false;
        break;
      case '--browser-per-run':
        opts.browserPerRun = true;
        break;
      case '--chromium':
        opts.chromium = val();
        break;
      case '--out':
        opts.out = val();
        break;
      case '--quiet':
        opts.quiet = true;
        break;
      default:
        die(`unknown argument ${a} (see --help)`);
    }
  }
  if (Object.keys(cur).length) targets.push(cur);
  if (!targets.length) die('give --dist DIR or --url URL (see --help)');
  const seen = new Map();
  for (const t of targets) {
    if (!t.dist && !t.url) die(`target ${t.label ?? ''} has neither --dist nor --url`);
    if (t.dist) {
      t.dist = path.resolve(t.dist);
      if (!fs.existsSync(path.join(t.dist, 'index.html')) && !t.url) die(`no index.html in ${t.dist}`);
    }
    if (t.wait && t.wait.startsWith('testid=')) t.wait = `[data-testid="${t.wait.slice(7)}"]`;
    let label = t.label;
    if (!label) {
      if (t.dist) {
        const b = path.basename(t.dist);
        label = /^(dist|build|out|web)$/.test(b) ? path.basename(path.dirname(t.dist)) : b;
      } else label = new URL(t.url).host;
    }
    const n = (seen.get(label) ?? 0) + 1;
    seen.set(label, n);
    t.label = n > 1 ? `${label}#${n}` : label;
  }
  return { opts, targets };
}

// ---------------------------------------------------------------- helpers

function loadPlaywright() {
  const req = createRequire(import.meta.url);
  try {
    return { mod: req('playwright-core'), from: path.dirname(req.resolve('playwright-core/package.json')) };
  } catch {
    die('playwright-core not found: run npm ci in the repository');
  }
}

function stats(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return null;
  const mid = Math.floor(v.length / 2);
  const median = v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
  const min = v[0];
  const max = v[v.length - 1];
  return {
    median: round(median),
    min: round(min),
    max: round(max),
    spread: min > 0 ? round(max / min, 3) : null,
    n: v.length,
  };
}

function round(x, d = 1) {
  const f = 10 ** d;
  return Math.round(x * f) / f;
}

function fmtBytes(b) {
  if (b == null) return '?';
  if (b >= 1e6) return `${(b / 1e6).toFixed(2)}MB`;
  if (b >= 1e3) return `${(b / 1e3).toFixed(1)}KB`;
  return `${b}B`;
}

function fmtMs(s) {
  return s ? `${Math.round(s.median)}ms` : '?';
}

async function walk(dir) {
  const out = [];
  const rec = async (d) => {
    for (const e of await fsp.readdir(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) await rec(p);
      else if (e.isFile()) out.push(p);
    }
  };
  await rec(dir);
  return out;
}

async function sizeDist(dir) {
  const files = await walk(dir);
  const group = async (re) => {
    const list = [];
    for (const f of files.filter((x) => re.test(x))) {
      const buf = await fsp.readFile(f);
      list.push({
        file: path.relative(dir, f),
        raw: buf.length,
        gzip: zlib.gzipSync(buf, { level: GZIP_LEVEL }).length,
      });
    }
    list.sort((a, b) => b.raw - a.raw);
    return {
      files: list.length,
      rawBytes: list.reduce((s, x) => s + x.raw, 0),
      gzipBytes: list.reduce((s, x) => s + x.gzip, 0),
      largest: list.slice(0, 5),
    };
  };
  return { js: await group(/\.m?js$/), css: await group(/\.css$/), allFiles: files.length };
}

// ---------------------------------------------------------------- static server

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSIBLE = /\.(html|m?js|css|json|map|svg|txt|ttf|otf|wasm|webmanifest)$/;

function startServer(dir, { gzip }) {
  const root = path.resolve(dir);
  const cache = new Map();
  const load = (file) => {
    let e = cache.get(file);
    if (!e) {
      const raw = fs.readFileSync(file);
      e = { raw, gz: gzip && COMPRESSIBLE.test(file) ? zlib.gzipSync(raw, { level: GZIP_LEVEL }) : null };
      cache.set(file, e);
    }
    return e;
  };
  const server = http.createServer((req, res) => {
    try {
      const u = new URL(req.url, 'http://local');
      let file = path.join(root, decodeURIComponent(u.pathname));
      if (file !== root && !file.startsWith(root + path.sep)) {
        res.writeHead(403).end();
        return;
      }
      let st = fs.statSync(file, { throwIfNoEntry: false });
      if (st?.isDirectory()) {
        file = path.join(file, 'index.html');
        st = fs.statSync(file, { throwIfNoEntry: false });
      }
      if (!st?.isFile()) {
        // Single-page fallback: a page request for an unknown path gets index.html.
        const wantsPage = (req.headers.accept ?? '').includes('text/html') || !path.extname(u.pathname);
        if (!wantsPage) {
          res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
          return;
        }
        file = path.join(root, 'index.html');
      }
      const e = load(file);
      const headers = {
        'content-type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      };
      let body = e.raw;
      if (e.gz && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        body = e.gz;
        headers['content-encoding'] = 'gzip';
        headers.vary = 'accept-encoding';
      }
      headers['content-length'] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch (err) {
      res.writeHead(500, { 'content-type': 'text/plain' }).end(String(err));
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve({ server, origin: `http://127.0.0.1:${server.address().port}` }));
  });
}

// ---------------------------------------------------------------- in-page probe

// Runs in every new document of the context before any of the page's scripts.
function pageProbe(cfg) {
  const st = { readyAt: null, readyDomAt: null, readyBy: null, longtasks: [], lcp: null, ltSupported: true };
  let resolveReady, rejectReady;
  st.ready = new Promise((res, rej) => {
    resolveReady = res;
    rejectReady = rej;
  });
  st.ready.catch(() => {}); // awaited by the harness; not an unhandled rejection
  Object.defineProperty(window, '__perfProbe', { value: st, enumerable: false });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) st.longtasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    st.ltSupported = false;
  }
  try {
    new PerformanceObserver((list) => {
      const es = list.getEntries();
      if (es.length) st.lcp = es[es.length - 1].startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    /* not supported */
  }

  const sel = cfg.wait;
  const visible = (el) => {
    if (!el) return false;
    if (el.checkVisibility && !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0;
  };
  let bad = null;
  const find = () => {
    try {
      return document.querySelector(sel || '[data-testid]');
    } catch (e) {
      bad = e;
      return null;
    }
  };
  let dirty = true;
  const mo = new MutationObserver(() => {
    dirty = true;
    if (st.readyDomAt === null && find()) st.readyDomAt = performance.now();
  });
  find();
  if (bad) {
    mo.disconnect();
    rejectReady(new Error(`--wait is not a valid CSS selector: ${sel}`));
    return;
  }
  mo.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  // The visibility check runs once per frame, just before the frame is painted.
  const tick = () => {
    if (dirty) {
      dirty = false;
      const el = find();
      let by = null;
      if (visible(el)) by = sel ? `selector ${sel}` : `data-testid=${el.getAttribute('data-testid')}`;
      else if (!sel && document.body && document.body.innerText.trim()) by = 'body text';
      if (by) {
        st.readyAt = performance.now();
        st.readyBy = by;
        if (st.readyDomAt === null) st.readyDomAt = st.readyAt;
        mo.disconnect();
        resolveReady();
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

// Runs in the page after ready: waits until `settle` ms pass with no new long task
// (and after the load event), at most `cap` ms.
function pageSettle({ settle, cap }) {
  const st = window.__perfProbe;
  const t0 = performance.now();
  return new Promise((resolve) => {
    const check = () => {
      const nav = performance.getEntriesByType('navigation')[0];
      const loaded = nav && nav.loadEventEnd > 0;
      const lastLt = st.longtasks.reduce((m, [s, d]) => Math.max(m, s + d), 0);
      const last = Math.max(st.readyAt ?? 0, loaded ? nav.loadEventEnd : Infinity, lastLt);
      const now = performance.now();
      if ((loaded && now - last >= settle) || now - t0 >= cap) resolve(now - t0);
      else setTimeout(check, 50);
    };
    check();
  });
}

function pageCollect() {
  const st = window.__perfProbe;
  const nav = performance.getEntriesByType('navigation')[0];
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  const fp = performance.getEntriesByName('first-paint')[0];
  const lt = st.longtasks;
  return {
    url: location.href,
    readyAt: st.readyAt,
    readyDomAt: st.readyDomAt,
    readyBy: st.readyBy,
    fcp: fcp ? fcp.startTime : null,
    fp: fp ? fp.startTime : null,
    lcp: st.lcp,
    ltSupported: st.ltSupported,
    longtasks: lt.map(([s, d]) => [Math.round(s), Math.round(d)]),
    nav: nav
      ? {
          responseEnd: nav.responseEnd,
          domInteractive: nav.domInteractive,
          dclStart: nav.domContentLoadedEventStart,
          dclEnd: nav.domContentLoadedEventEnd,
          loadEnd: nav.loadEventEnd,
        }
      : null,
    memory: performance.memory
      ? { used: performance.memory.usedJSHeapSize, total: performance.memory.totalJSHeapSize }
      : null,
  };
}

// ---------------------------------------------------------------- one run

async function openContext(pw, launchOpts, opts, shared) {
  const ctxOpts = { viewport: opts.viewport, deviceScaleFactor: 1, serviceWorkers: 'block' };
  if (!opts.browserPerRun) {
    const context = await shared.browser.newContext(ctxOpts);
    return { context, close: () => context.close() };
  }
  const dir = await fsp.mkdtemp(path.join(os.tmpdir(), 'perf-profile-'));
  const context = await pw.chromium.launchPersistentContext(dir, { ...launchOpts, ...ctxOpts });
  return {
    context,
    close: async () => {
      await context.close();
      await fsp.rm(dir, { recursive: true, force: true });
    },
  };
}

async function runOnce(pw, launchOpts, opts, shared, target) {
  const { context, close } = await openContext(pw, launchOpts, opts, shared);
  const errors = [];
  try {
    await context.addInitScript(pageProbe, { wait: target.wait ?? null });
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Performance.enable');
    if (opts.cpuThrottle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpuThrottle });
    const reqs = new Map();
    const req = (id) => {
      let r = reqs.get(id);
      if (!r) {
        r = { decoded: 0, encoded: 0 };
        reqs.set(id, r);
      }
      return r;
    };
    cdp.on('Network.responseReceived', (e) =>
      Object.assign(req(e.requestId), {
        url: e.response.url,
        type: e.type,
        status: e.response.status,
        mime: e.response.mimeType,
      }),
    );
    cdp.on('Network.dataReceived', (e) => {
      req(e.requestId).decoded += e.dataLength;
    });
    cdp.on('Network.loadingFinished', (e) => {
      req(e.requestId).encoded = e.encodedDataLength;
    });
    cdp.on('Network.requestWillBeSent', (e) => {
      req(e.requestId).url = e.request.url;
    });
    cdp.on('Network.loadingFailed', (e) => {
      const url = reqs.get(e.requestId)?.url ?? e.requestId;
      if (!FAVICON.test(url)) errors.push(`request failed: ${url} ${e.errorText}`);
    });
    let documents = 0;
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) documents++;
    });
    page.on('pageerror', (e) => errors.push(`pageerror: ${String(e.message ?? e).slice(0, 300)}`));
    page.on('console', (m) => {
      if (m.type() !== 'error' || FAVICON.test(m.location()?.url ?? '')) return;
      errors.push(`console.error: ${m.text().slice(0, 300)}`);
    });

    const wall0 = Date.now();
    const resp = await page.goto(target.href, { waitUntil: 'domcontentloaded', timeout: opts.timeout });
    if (resp && resp.status() >= 400) errors.push(`HTTP ${resp.status()} for ${target.href}`);
    // Wait in the page for the probe's ready promise. If the page loads another
    // document meanwhile (a full-page redirect), wait in that one; its figures are
    // then counted from its own start, and `documents` in the run says so.
    for (;;) {
      const left = Math.max(1000, opts.timeout - (Date.now() - wall0));
      try {
        await page.evaluate(
          (ms) =>
            Promise.race([
              window.__perfProbe.ready,
              new Promise((_, rej) => setTimeout(() => rej(new Error(`not ready after ${ms} ms`)), ms)),
            ]),
          left,
        );
        break;
      } catch (err) {
        if (!/context was destroyed|navigat/i.test(String(err.message)) || Date.now() - wall0 > opts.timeout) throw err;
        await page.waitForLoadState('domcontentloaded', { timeout: left });
      }
    }
    await page.evaluate(pageSettle, { settle: opts.settle, cap: Math.max(10000, opts.settle) });
    const m = await page.evaluate(pageCollect);
    const heap = await cdp.send('Runtime.getHeapUsage');
    const metrics = Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((x) => [x.name, x.value]),
    );
    await cdp.send('HeapProfiler.collectGarbage');
    const heapGc = await cdp.send('Runtime.getHeapUsage');

    for (const [id, r] of reqs) if (FAVICON.test(r.url ?? '')) reqs.delete(id); // the browser's own, not the page's
    const js = [...reqs.values()].filter((r) => r.type === 'Script' || /javascript/.test(r.mime ?? ''));
    const lt = m.longtasks;
    return {
      ok: true,
      readyBy: m.readyBy,
      readyMs: round(m.readyAt),
      readyDomMs: round(m.readyDomAt),
      fcpMs: m.fcp == null ? null : round(m.fcp),
      fpMs: m.fp == null ? null : round(m.fp),
      lcpMs: m.lcp == null ? null : round(m.lcp),
      dclMs: m.nav ? round(m.nav.dclStart) : null,
      loadMs: m.nav ? round(m.nav.loadEnd) : null,
      htmlMs: m.nav ? round(m.nav.responseEnd) : null,
      documents,
      requests: reqs.size,
      jsRequests: js.length,
      jsTransferBytes: js.reduce((s, r) => s + r.encoded, 0),
      jsDecodedBytes: js.reduce((s, r) => s + r.decoded, 0),
      longTaskCount: lt.length,
      longTaskTotalMs: lt.reduce((s, [, d]) => s + d, 0),
      tbtMs: lt.reduce((s, [, d]) => s + Math.max(0, d - 50), 0),
      longTasks: lt,
      longTaskSupported: m.ltSupported,
      heapUsedBytes: heap.usedSize,
      heapUsedAfterGcBytes: heapGc.usedSize,
      perfMemoryUsedBytes: m.memory?.used ?? null,
      scriptMs: metrics.ScriptDuration != null ? round(metrics.ScriptDuration * 1000) : null,
      taskMs: metrics.TaskDuration != null ? round(metrics.TaskDuration * 1000) : null,
      layoutMs: metrics.LayoutDuration != null ? round(metrics.LayoutDuration * 1000) : null,
      errors,
    };
  } catch (err) {
    return { ok: false, error: String(err.message ?? err).split('\n')[0], errors };
  } finally {
    await close().catch(() => {});
  }
}

// ---------------------------------------------------------------- main

const SUMMARY_KEYS = [
  'readyMs',
  'readyDomMs',
  'fcpMs',
  'lcpMs',
  'dclMs',
  'loadMs',
  'jsTransferBytes',
  'jsDecodedBytes',
  'jsRequests',
  'longTaskCount',
  'longTaskTotalMs',
  'tbtMs',
  'heapUsedBytes',
  'heapUsedAfterGcBytes',
  'scriptMs',
  'taskMs',
  'layoutMs',
];

async function main() {
  const { opts, targets } = parseArgs(process.argv.slice(2));
  const { mod: pw, from: pwFrom } = loadPlaywright();
  const log = (s) => {
    if (!opts.quiet) process.stderr.write(`${s}\n`);
  };

  const servers = [];
  for (const t of targets) {
    if (t.dist) t.files = await sizeDist(t.dist);
    if (t.url) t.href = t.url;
    else {
      const s = await startServer(t.dist, { gzip: opts.gzip });
      servers.push(s.server);
      t.href = s.origin + (t.path ?? '/');
    }
    t.runs = [];
  }

  const launchOpts = chromiumLaunchOptions(opts.chromium ?? undefined);
  // Playwright gives each launch() a new, empty temporary --user-data-dir itself
  // (it refuses the flag in args); --browser-per-run makes one per run instead.
  const shared = {};
  let browserVersion = null;
  if (!opts.browserPerRun) {
    shared.browser = await pw.chromium.launch(launchOpts);
    browserVersion = shared.browser.version();
  }

  const started = new Date();
  const load0 = os.loadavg()[0];
  try {
    for (let w = 0; w < opts.warmup; w++) {
      for (const t of targets) {
        log(`[warmup ${w + 1}/${opts.warmup}] ${t.label}`);
        const r = await runOnce(pw, launchOpts, opts, shared, t);
        if (!r.ok) log(`  warmup failed: ${r.error}`);
      }
    }
    for (let i = 0; i < opts.runs; i++) {
      for (const t of targets) {
        const r = await runOnce(pw, launchOpts, opts, shared, t);
        r.index = i;
        t.runs.push(r);
        log(
          r.ok
            ? `[run ${i + 1}/${opts.runs}] ${t.label}: ready ${Math.round(r.readyMs)}ms fcp ${Math.round(r.fcpMs ?? NaN)}ms ` +
                `longtasks ${r.longTaskCount}/${Math.round(r.longTaskTotalMs)}ms${r.errors.length ? ` (${r.errors.length} page errors)` : ''}`
            : `[run ${i + 1}/${opts.runs}] ${t.label}: FAILED ${r.error}`,
        );
      }
    }
  } finally {
    if (shared.browser) await shared.browser.close().catch(() => {});
    for (const s of servers) s.close();
  }

  const out = {
    tool: 'measure.mjs',
    toolVersion: TOOL_VERSION,
    startedAt: started.toISOString(),
    durationS: round((Date.now() - started.getTime()) / 1000),
    browser: {
      executablePath: launchOpts.executablePath,
      version: browserVersion,
      playwrightCore: pwFromVersion(pwFrom),
    },
    machine: { cpus: os.cpus().length, loadAvg1mAtStart: round(load0, 2), loadAvg1mAtEnd: round(os.loadavg()[0], 2) },
    config: {
      runs: opts.runs,
      warmup: opts.warmup,
      settleMs: opts.settle,
      timeoutMs: opts.timeout,
      cpuThrottle: opts.cpuThrottle,
      viewport: opts.viewport,
      serverGzip: opts.gzip,
      gzipLevel: GZIP_LEVEL,
      browserPerRun: opts.browserPerRun,
      order: targets.length > 1 ? 'interleaved' : 'sequential',
    },
    targets: targets.map((t) => {
      const ok = t.runs.filter((r) => r.ok);
      const summary = {};
      for (const k of SUMMARY_KEYS) summary[k] = stats(ok.map((r) => r[k]));
      return {
        label: t.label,
        dist: t.dist ?? null,
        url: t.href,
        wait: t.wait ?? null,
        files: t.files ?? null,
        okRuns: ok.length,
        failedRuns: t.runs.length - ok.length,
        runErrors: [...new Set(t.runs.filter((r) => !r.ok).map((r) => r.error))],
        pageErrors: [...new Set(t.runs.flatMap((r) => r.errors ?? []))].slice(0, 20),
        summary,
        runs: t.runs,
      };
    }),
  };
  const json = JSON.stringify(out, null, 2);
  if (opts.out) await fsp.writeFile(opts.out, json + '\n');
  process.stdout.write(json + '\n');

  for (const t of out.targets) {
    const s = t.summary;
    const f = t.files?.js;
    process.stderr.write(
      `${t.label}: ready ${fmtMs(s.readyMs)} (${s.readyMs ? `${Math.round(s.readyMs.min)}-${Math.round(s.readyMs.max)}` : '?'})` +
        ` fcp ${fmtMs(s.fcpMs)} dcl ${fmtMs(s.dclMs)}` +
        ` js ${f ? `${fmtBytes(f.rawBytes)} raw/${fmtBytes(f.gzipBytes)} gz in ${f.files} file(s)` : '?'}` +
        ` sent ${fmtBytes(s.jsTransferBytes?.median)}` +
        ` longtasks ${s.longTaskCount ? s.longTaskCount.median : '?'}/${fmtMs(s.longTaskTotalMs)}` +
        ` heap ${fmtBytes(s.heapUsedBytes?.median)}` +
        ` [${t.okRuns} runs${t.failedRuns ? `, ${t.failedRuns} failed: ${t.runErrors[0]}` : ''}` +
        `${t.pageErrors.length ? `, ${t.pageErrors.length} page errors` : ''}]\n`,
    );
  }
  if (out.targets.some((t) => t.okRuns === 0)) process.exitCode = 1;
}

function pwFromVersion(dir) {
  try {
    return JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8')).version;
  } catch {
    return null;
  }
}

main().catch((err) => {
  process.stderr.write(`measure.mjs: ${err.stack ?? err}\n`);
  process.exit(1);
});
