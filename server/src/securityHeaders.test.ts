/*
 * Starts one demo service over a temporary web folder and checks the headers its replies carry:
 * the content policy and its companions on pages and API replies, the checkout's nonces, the
 * target of its messages, and which origins get cross-origin access. The service, the folder and
 * one order are made once, before the cases, which then only send requests. Those go through
 * Fastify's inject, which needs no open port.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { stableId } from './ids';
import { startTestService, type TestService } from './testService';

let s: TestService;
let webDir: string;
let orderId: string;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'testrova-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.mkdirSync(path.join(webDir, 'mathjax'));
  fs.writeFileSync(path.join(webDir, 'mathjax', 'tex-mml-chtml.js'), '/* formulas */');
  s = await startTestService({ webDir });
  // The checkout cases request the page by order id, so a signed-in user creates an order first.
  const user = await s.login();
  orderId = (
    await s.post(
      '/api/v1/mobile/payment/create-order',
      { amount: '449', userId: '', packageId: stableId('package:nda-maths') },
      user.token,
    )
  ).json().orderId;
});
// The service goes before the folder it serves files from.
afterAll(async () => {
  await s.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  s.app.inject({ method: 'GET', url, headers });

describe('pages and replies carry the browser protections', () => {
  it.each([
    ['the app page', '/', "frame-ancestors 'self'"],
    ['a path of the app', '/Dashboard', "frame-ancestors 'self'"],
    [
      'the checkout page',
      '/sandbox/checkout?order_id=ORDER',
      "frame-ancestors 'self' http://localhost:8080 http://127.0.0.1:8080 http://localhost:8081 http://127.0.0.1:8081",
    ],
    ['an API reply', '/api/v1/mobile//mock', "frame-ancestors 'self'"],
  ])('%s', async (_name, url, ancestors) => {
    // The table is built while the file loads, before beforeAll has set orderId, so the row holds
    // the word ORDER and the real id goes in here. Other urls pass unchanged.
    const reply = await get(url.replace('ORDER', orderId));
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-security-policy']).toContain(ancestors);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['referrer-policy']).toBe('no-referrer');
  });

  it('lets the checkout use only its own script and style, by nonce', async () => {
    const reply = await get(`/sandbox/checkout?order_id=${orderId}`);
    const policy = String(reply.headers['content-security-policy']);
    // The route lists no script or style source of its own, so the nonce helmet adds comes first
    // in each directive, where these patterns look for it.
    const script = /script-src 'nonce-([^']+)'/.exec(policy)?.[1];
    const style = /style-src 'nonce-([^']+)'/.exec(policy)?.[1];
    // A pattern that finds nothing yields undefined and fails here, before the body is searched
    // for a tag with nonce="undefined".
    expect([script, style]).toEqual([expect.any(String), expect.any(String)]);
    expect(reply.body).toContain(`<script nonce="${script}">`);
    expect(reply.body).toContain(`<style nonce="${style}">`);
    expect(policy).toMatch(/default-src 'none'/);
    // This older header cannot list the app's origins, so the checkout leaves framing to
    // frame-ancestors alone.
    expect(reply.headers['x-frame-options']).toBeUndefined();
  });
});

describe('the checkout reports to the app only', () => {
  it.each([
    ['an app origin that opened it', 'http://localhost:8081/BuyScreen', '"http://localhost:8081"'],
    ['a foreign page that framed it', 'https://evil.example/frame.html', 'null'],
    ['no referrer (the page of its own origin)', undefined, 'null'],
  ])('%s', async (_name, referer, target) => {
    const reply = await get(`/sandbox/checkout?order_id=${orderId}`, referer ? { referer } : {});
    expect(reply.body).toContain(`const targetOrigin = ${target} || window.location.origin;`);
    expect(reply.body).toContain('postMessage(message, targetOrigin)');
    expect(reply.body).not.toContain("'*'");
  });
});

describe('cross-origin calls', () => {
  it.each([
    [
      'the dev server',
      'GET',
      '/api/v1/mobile//mock',
      'http://localhost:8081',
      'http://localhost:8081',
    ],
    ['a foreign site', 'GET', '/api/v1/mobile//mock', 'https://evil.example', undefined],
    [
      'a foreign preflight',
      'OPTIONS',
      '/api/v1/mobile/user/login',
      'https://evil.example',
      undefined,
    ],
    ['the formula frame (origin null)', 'GET', '/mathjax/tex-mml-chtml.js', 'null', '*'],
    ['the formula frame calling the API', 'GET', '/api/v1/mobile//mock', 'null', undefined],
  ] as const)('from %s', async (_name, method, url, origin, allowed) => {
    // Only the preflight row sends the access-control-request headers, as a browser would.
    const reply = await s.app.inject({
      method,
      url,
      headers: {
        origin,
        ...(method === 'OPTIONS'
          ? {
              'access-control-request-method': 'POST',
              'access-control-request-headers': 'content-type',
            }
          : {}),
      },
    });
    // An expected undefined means the header is absent. Origin "null" gets "*" for files under
    // /mathjax/, but nothing from the API, since it is not among the app's origins.
    expect(reply.headers['access-control-allow-origin']).toBe(allowed);
  });

  it('lets an app origin send the bearer token and JSON', async () => {
    const reply = await s.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/mobile/user/get-profile',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    // The onRequest hook answers the preflight itself, so no bearer token is needed to reach this
    // 204.
    expect(reply.statusCode).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
    expect(reply.headers['access-control-allow-headers']).toBe(
      'Authorization, Content-Type, Idempotency-Key',
    );
  });
});
