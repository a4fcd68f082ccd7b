import { createHash } from 'node:crypto';
import fastifyHelmet, { type FastifyHelmetRouteOptions } from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import { formulaPageScript, typesetterScript } from '../../src/platform/webView/frameScripts';
import { isApiPath } from './apiPath';
import type { Settings } from './settings';

const digest = (script: string) =>
  `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

// The start page's pictures remove themselves when they are missing (a development server).
const startSplashHandler = 'this.remove()';

/**
 * The app's own pages. react-native-web and expo-font write style elements, hence inline styles.
 * The formula frames are `srcdoc` documents and inherit this policy: the only inline scripts that
 * run are the typesetter's and the formula page's, named by digest, so a script or an event
 * handler inside question HTML stays inert; script files come from this origin only.
 */
const appPageDirectives = {
  'default-src': ["'self'"],
  'script-src': [
    "'self'",
    digest(typesetterScript),
    digest(formulaPageScript),
    "'unsafe-hashes'",
    digest(startSplashHandler),
  ],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  'frame-src': ["'self'", 'blob:'],
  'worker-src': ["'self'", 'blob:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'self'"],
};

/** Headers on every reply: a content policy, no sniffing, no referrer, no framing by other sites. */
export async function registerSecurityHeaders(
  app: FastifyInstance,
  settings: Settings,
): Promise<void> {
  await app.register(fastifyHelmet, {
    // Not the defaults: they would upgrade plain http, which a phone on the local network uses.
    contentSecurityPolicy: { useDefaults: false, directives: appPageDirectives },
    referrerPolicy: { policy: 'no-referrer' },
    // The checkout opens as a popup and reports to its opener.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    // Pictures are public and shown by app builds served from other origins.
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
  // Bearer tokens, no cookies: the app's origins may call the API from their pages.
  app.addHook('onRequest', async (request, reply) => {
    // The formula frame is sandboxed (origin "null") and loads its script and fonts with CORS.
    if (request.url.startsWith('/mathjax/')) {
      reply.header('Access-Control-Allow-Origin', '*');
      return undefined;
    }
    if (!isApiPath(request.url)) return undefined;
    reply.header('Vary', 'Origin');
    const origin = request.headers.origin;
    const allowed = origin !== undefined && settings.appOrigins.includes(origin);
    if (allowed) reply.header('Access-Control-Allow-Origin', origin);
    if (request.method !== 'OPTIONS') return undefined;
    if (allowed)
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, DELETE')
        // Idempotency-Key: the app's submissions carry one, stable across their retries.
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Idempotency-Key')
        .header('Access-Control-Max-Age', '600');
    return reply.code(204).send();
  });
}

/** The sandbox checkout: framed or opened by the app's origins, its script and style by nonce only. */
export function checkoutPageHelmet(settings: Settings): FastifyHelmetRouteOptions['helmet'] {
  return {
    enableCSPNonces: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        'default-src': ["'none'"],
        'script-src': [],
        'style-src': [],
        'connect-src': ["'self'"],
        'base-uri': ["'none'"],
        'form-action': ["'none'"],
        'frame-ancestors': ["'self'", ...settings.appOrigins],
      },
    },
    // frame-ancestors decides who may frame it; a popup keeps its opener across origins.
    frameguard: false,
    crossOriginOpenerPolicy: false,
  };
}
