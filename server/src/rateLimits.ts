import fastifyRateLimit, {
  type FastifyRateLimitStore,
  type FastifyRateLimitStoreCtor,
  type RateLimitOptions,
} from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import type { Db } from './db';
import { Refusal } from './Refusal';
import type { Settings } from './settings';

type Callback = Parameters<FastifyRateLimitStore['incr']>[1];

/** How often a process deletes the counters of windows that have ended. */
const pruneEveryMs = 60_000;

/** Counters in the database, so every process behind one address counts the same requests. */
function databaseStore(db: Db): FastifyRateLimitStoreCtor {
  let nextPrune = 0;
  async function count(key: string, timeWindow: number) {
    const now = Date.now();
    // On write, at most once a minute: an ended window's row would otherwise stay forever.
    if (now >= nextPrune) {
      nextPrune = now + pruneEveryMs;
      await db.run('DELETE FROM rate_limits WHERE reset_at <= ?', [now]);
    }
    const row = await db.get<{ hits: number; reset_at: number }>(
      `INSERT INTO rate_limits (key, hits, reset_at) VALUES (@key, 1, @resetAt)
       ON CONFLICT (key) DO UPDATE SET
         hits = CASE WHEN rate_limits.reset_at <= @now THEN 1 ELSE rate_limits.hits + 1 END,
         reset_at = CASE WHEN rate_limits.reset_at <= @now THEN @resetAt ELSE rate_limits.reset_at END
       RETURNING hits, reset_at`,
      { key, now, resetAt: now + timeWindow },
    );
    return { current: row!.hits, ttl: Math.max(0, row!.reset_at - now) };
  }
  const storeFor = (prefix: string): FastifyRateLimitStore => ({
    incr(key: string, done: Callback, timeWindow: number) {
      count(prefix + key, timeWindow).then(
        (counted) => done(null, counted),
        (error: unknown) => done(error instanceof Error ? error : new Error(String(error))),
      );
    },
    child(options) {
      // The plugin hands over its merged options with the route under `routeInfo`, not the route itself
      // its types describe: reading `method` off them gave every route one shared counter.
      const route = (options as unknown as { routeInfo: { method: string; url: string } })
        .routeInfo;
      return storeFor(`${route.method}:${route.url}:`);
    },
  });
  return function DatabaseStore() {
    return storeFor('');
  } as unknown as FastifyRateLimitStoreCtor;
}

/** Per-client limits, off unless a route asks for one; must be registered before the routes. */
export async function registerRateLimits(app: FastifyInstance, db: Db): Promise<void> {
  await app.register(fastifyRateLimit, {
    global: false,
    store: databaseStore(db),
    errorResponseBuilder: () =>
      new Refusal(429, 'Too many requests. Please wait a minute and try again.'),
  });
}

/** The limit of the sign-in, sign-up, code and report endpoints: requests per minute from one address. */
export function perClientLimit(settings: Settings): RateLimitOptions {
  return { max: settings.authRateLimit, timeWindow: 60_000 };
}
