/*
 * Serves a small web build from a temporary folder and checks how staticFiles hands it out. The
 * files are written first, then the repository's precompress script adds the encoded copies, and
 * only then does the service start, since registerWebBuild looks for index.html when it is called.
 * The tests only read that folder, so they do not depend on each other. They cover the choice of
 * encoding, cache headers, revalidation and files that must stay out of reach.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { repoRoot } from './settings';
import { startTestService, type TestService } from './testService';

/**
 * Thirty-two hex digits, the length webCachePolicy requires before it treats a name as
 * content-hashed.
 */
const hash = '8fd2b840f7ac2996cfc8d461a2309d04';
/**
 * The repetition makes the page long and easy to compress, so that encoded copies are worth
 * writing; the bundle below does the same.
 */
const indexHtml = `<!DOCTYPE html><html><head><title>Testrova</title></head><body>${'<div></div>'.repeat(40)}</body></html>`;
const bundle = `(function(){${'var a=1;'.repeat(500)}})();`;
const picture = Buffer.from('89504e470d0a1a0a0000000d4948445200000001', 'hex');
const files: Record<string, string | Buffer> = {
  'index.html': indexHtml,
  [`_expo/static/js/web/index-${hash}.js`]: bundle,
  [`assets/assets/images/sp.${hash}.png`]: picture,
  'mathjax/tex-mml-chtml.js': bundle,
  '.build-stamp': 'secret build stamp',
};

let dir: string;
let s: TestService;
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'testrova-web-'));
  for (const [name, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), body);
  }
  // The build step that writes the encoded copies.
  execFileSync('node', [path.join(repoRoot, 'scripts/precompress.mjs'), dir]);
  s = await startTestService({ webDir: dir, seed: false });
});
afterAll(async () => {
  await s.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const fetchFile = (url: string, headers: Record<string, string> = {}) =>
  s.app.inject({ method: 'GET', url, headers });

/**
 * Undoes the encoding so that each reply can be compared with the file as written. The key none
 * stands for a reply without a Content-Encoding header.
 */
const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

const immutable = 'public, max-age=31536000, immutable';

describe('web build', () => {
  // Columns are URL, Accept-Encoding, expected encoding, Cache-Control, type and body. With br;q=0
  // the client rules brotli out, so gzip is served although a brotli copy exists. The picture goes
  // out unencoded even when brotli is accepted, because it has no copy, and the mathjax file has
  // no hash in its name and must be revalidated.
  it.each([
    ['/', '', 'none', 'no-cache', 'text/html; charset=utf-8', indexHtml],
    ['/', 'gzip, deflate, br', 'br', 'no-cache', 'text/html; charset=utf-8', indexHtml],
    ['/', 'gzip', 'gzip', 'no-cache', 'text/html; charset=utf-8', indexHtml],
    ['/', 'br;q=0, gzip', 'gzip', 'no-cache', 'text/html; charset=utf-8', indexHtml],
    [
      `/_expo/static/js/web/index-${hash}.js`,
      '',
      'none',
      immutable,
      'application/javascript; charset=utf-8',
      bundle,
    ],
    [
      `/_expo/static/js/web/index-${hash}.js`,
      'gzip, deflate, br',
      'br',
      immutable,
      'application/javascript; charset=utf-8',
      bundle,
    ],
    [`/assets/assets/images/sp.${hash}.png`, '', 'none', immutable, 'image/png', picture],
    [
      `/assets/assets/images/sp.${hash}.png`,
      'gzip, deflate, br',
      'none',
      immutable,
      'image/png',
      picture,
    ],
    [
      '/mathjax/tex-mml-chtml.js',
      'br',
      'br',
      'no-cache',
      'application/javascript; charset=utf-8',
      bundle,
    ],
    // The app's own paths answer with index.html, under its rules.
    ['/dashboard/home', 'gzip, br', 'br', 'no-cache', 'text/html; charset=utf-8', indexHtml],
  ])('%s with Accept-Encoding "%s": %s, %s', async (url, accept, encoding, cache, type, body) => {
    const reply = await fetchFile(url, accept ? { 'accept-encoding': accept } : {});
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding'] ?? 'none').toBe(encoding);
    expect(reply.headers['cache-control']).toBe(cache);
    expect(reply.headers['content-type']).toBe(type);
    // Without Vary a shared cache could give a brotli body to a client that never asked for one.
    // It is expected on unencoded replies too, as those are cached under the same URL.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // The length has to be that of the bytes sent, not of the decoded file.
    expect(Number(reply.headers['content-length'])).toBe(reply.rawPayload.length);
    expect(decode[encoding](reply.rawPayload).equals(Buffer.from(body))).toBe(true);
  });

  it('answers 304 to a revalidation of an unchanged index.html, per encoding', async () => {
    for (const accept of ['', 'br']) {
      const headers: Record<string, string> = accept ? { 'accept-encoding': accept } : {};
      const first = await fetchFile('/', headers);
      expect(first.headers.etag).toEqual(expect.any(String));
      const again = await fetchFile('/', {
        ...headers,
        'if-none-match': String(first.headers.etag),
      });
      expect(again.statusCode).toBe(304);
      expect(again.rawPayload.length).toBe(0);
    }
    const plain = await fetchFile('/');
    const brotli = await fetchFile('/', { 'accept-encoding': 'br' });
    // Each encoding needs its own tag, otherwise a client holding one form could get a 304 meant
    // for the other.
    expect(brotli.headers.etag).not.toBe(plain.headers.etag);
  });

  it.each(['/.build-stamp', '/index.html.br', `/_expo/static/js/web/index-${hash}.js.gz`])(
    'never hands out %s itself',
    async (url) => {
      const reply = await fetchFile(url);
      expect(reply.headers['content-encoding']).toBeUndefined();
      // These paths are treated like the app's own routes and get the page, so the body is what
      // proves that the file itself was not sent.
      expect(reply.body).toBe(indexHtml);
    },
  );

  it('leaves a file alone when its encoded copy would save little', () => {
    // At 20 bytes the picture has nothing to gain from compression.
    expect(fs.existsSync(path.join(dir, `assets/assets/images/sp.${hash}.png.br`))).toBe(false);
    expect(fs.existsSync(path.join(dir, '.build-stamp.br'))).toBe(false);
  });
});
