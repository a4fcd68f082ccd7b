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

/** Counters in the database, so every process behind one address counts the same requests. */
function databaseStore(db: Db): FastifyRateLimitStoreCtor {
  const storeFor = (prefix: string): FastifyRateLimitStore => ({
    incr(key: string, done: Callback, timeWindow: number) {
      const now = Date.now();
      db.get<{ hits: number; reset_at: number }>(
        `INSERT INTO rate_limits (key, hits, reset_at) VALUES (@key, 1, @resetAt)
         ON CONFLICT (key) DO UPDATE SET
           hits = CASE WHEN rate_limits.reset_at <= @now THEN 1 ELSE rate_limits.hits + 1 END,
           reset_at = CASE WHEN rate_limits.reset_at <= @now THEN @resetAt ELSE rate_limits.reset_at END
         RETURNING hits, reset_at`,
        { key: prefix + key, now, resetAt: now + timeWindow },
      ).then(
        (row) => done(null, { current: row!.hits, ttl: Math.max(0, row!.reset_at - now) }),
        (error: unknown) => done(error instanceof Error ? error : new Error(String(error))),
      );
    },
    child(route) {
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
