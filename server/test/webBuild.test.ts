/*
 * Checks how the service hands out a web build from disk: scripts gzipped on request, other
 * content left uncompressed, and the page itself for client routes. The setup writes a small build
 * into a temporary folder and starts the service on it, and rawGet fetches answers without
 * decoding them. Folder and service are shared by all tests, so the one that changes a file puts
 * it back.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';
import { startLocalService, type LocalService } from '../../test-support/localService';

let service: LocalService;
let webRoot: string;
/**
 * One line of 37 characters repeated 400 times gives 14800 characters. Such repetition compresses
 * very well, which is why the gzip test can demand less than a tenth, under 1480 bytes.
 */
const SCRIPT = `${'console.log("a line of the bundle");\n'.repeat(400)}`;
const SCRIPT_PATH = '/_expo/static/js/web/index-0123abcd.js';

type RawAnswer = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

// Node's fetch undoes the compression itself; the bytes on the wire need a plain request.
function rawGet(urlPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawAnswer> {
  // Any HTTP status resolves the promise and only a failed request rejects it, so callers have to
  // check the status themselves.
  return new Promise((resolve, reject) => {
    const req = http.request(`${service.origin}${urlPath}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

before(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'mnemly-web-'));
  // SCRIPT_PATH begins with a slash, but path.join still places it under webRoot; path.resolve
  // would jump to the root of the disk.
  fs.mkdirSync(path.join(webRoot, path.dirname(SCRIPT_PATH)), { recursive: true });
  fs.writeFileSync(path.join(webRoot, SCRIPT_PATH), SCRIPT);
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.writeFileSync(path.join(webRoot, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  service = await startLocalService({ webRoot });
});
after(async () => {
  await service?.stop();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

describe('the web build', () => {
  test('a script goes gzipped to a browser that accepts it, and unpacks to the file', async () => {
    const res = await rawGet(SCRIPT_PATH, { 'accept-encoding': 'gzip, deflate, br' });
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-encoding'], 'gzip');
    assert.match(res.headers['content-type'] ?? '', /^text\/javascript/);
    assert.equal(res.headers.vary, 'Accept-Encoding');
    // The length has to be that of the compressed bytes sent, not of the file on disk.
    assert.equal(Number(res.headers['content-length']), res.body.length);
    assert.ok(res.body.length < SCRIPT.length / 10, `${res.body.length} bytes for ${SCRIPT.length}`);
    assert.equal(zlib.gunzipSync(res.body).toString(), SCRIPT);
  });

  test('a client that does not ask for gzip gets the file as it is', async () => {
    const res = await rawGet(SCRIPT_PATH);
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.body.toString(), SCRIPT);
  });

  test('a changed file is compressed again', async () => {
    const file = path.join(webRoot, SCRIPT_PATH);
    const before = fs.statSync(file);
    const changed = `${SCRIPT}console.log("one more");\n`;
    fs.writeFileSync(file, changed);
    // Sets the modification time five seconds past the old one. Two writes close together can end
    // up with the same timestamp, and a change would then be invisible to anything that goes by
    // file time.
    fs.utimesSync(file, before.atime, new Date(before.mtimeMs + 5000));
    try {
      const res = await rawGet(SCRIPT_PATH, { 'accept-encoding': 'gzip' });
      assert.equal(zlib.gunzipSync(res.body).toString(), changed);
    } finally {
      // Runs even when an assertion fails, so other tests find the script as the setup wrote it.
      fs.writeFileSync(file, SCRIPT);
    }
  });

  test('images, unknown files and the API are left to their own handlers', async () => {
    const image = await rawGet('/icon.png', { 'accept-encoding': 'gzip' });
    assert.equal(image.status, 200);
    assert.equal(image.headers['content-encoding'], undefined);

    const missing = await rawGet('/_expo/static/js/web/nothing.js', { 'accept-encoding': 'gzip' });
    assert.equal(missing.headers['content-encoding'], undefined);

    const api = await rawGet('/api/health', { 'accept-encoding': 'gzip' });
    assert.equal(api.status, 200);
    assert.deepEqual(JSON.parse(api.body.toString()), { data: { ok: true } });
  });

  test('a client route gets the page itself', async () => {
    // The build has no file at this path; the answer is recognised as index.html by its root
    // element.
    const res = await rawGet('/reels/abc', { accept: 'text/html' });
    assert.equal(res.status, 200);
    assert.match(res.body.toString(), /<div id="root">/);
  });
});
