import fastifyRateLimit, { type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { Refusal } from './Refusal';
import type { Settings } from './settings';

/** Per-client limits, off unless a route asks for one; must be registered before the routes. */
export async function registerRateLimits(app: FastifyInstance): Promise<void> {
  await app.register(fastifyRateLimit, {
    global: false,
    errorResponseBuilder: () =>
      new Refusal(429, 'Too many requests. Please wait a minute and try again.'),
  });
}

/** The limit of the sign-in, sign-up, code and report endpoints: requests per minute from one address. */
export function perClientLimit(settings: Settings): RateLimitOptions {
  return { max: settings.authRateLimit, timeWindow: 60_000 };
}
