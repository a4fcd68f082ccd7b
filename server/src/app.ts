/*
 * Assembles the whole service from its settings: it opens the database, fills in demo data if
 * asked, and wraps the routes in logging, rate limits, text checks and a common error format. A
 * request passes the hooks, then its route, and anything thrown on the way ends in one error
 * handler that chooses the reply. Route modules share a single context holding the database, the
 * settings and the notice function. Nothing here listens on a port, so a caller can either start
 * listening or inject requests directly.
 */
import fs from 'node:fs';
import path from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import type { Writable } from 'node:stream';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { isApiPath } from './apiPath';
import type { Context } from './Context';
import { openDatabase, type Db } from './db';
import { installFaults } from './faults';
import { refuseUnsafeText } from './fields';
import { registerRateLimits } from './rateLimits';
import { Refusal } from './Refusal';
import { registerCatalogueRoutes } from './routes/catalogueRoutes';
import { registerCheckoutRoutes } from './routes/checkoutRoutes';
import { registerHomeRoutes } from './routes/homeRoutes';
import { registerPaymentRoutes } from './routes/paymentRoutes';
import { registerPdfRoutes } from './routes/pdfRoutes';
import { registerSubmitRoutes } from './routes/submitRoutes';
import { registerSignInRoutes } from './routes/signInRoutes';
import { registerSignupRoutes } from './routes/signupRoutes';
import { registerTestAnalysisRoutes } from './routes/testAnalysisRoutes';
import { registerTestRoutes } from './routes/testRoutes';
import { registerUserRoutes, maxImageBytes } from './routes/userRoutes';
import { registerSecurityHeaders } from './securityHeaders';
import { seedDemoData } from './demo/seed';
import { assetsDir, type Settings } from './settings';
import { registerUploads, registerWebBuild } from './staticFiles';

/**
 * Closing app closes db as well, so whoever holds a Service has one thing to shut down.
 */
export interface Service {
  app: FastifyInstance;
  db: Db;
  /** Whether the web build is served at "/". */
  servesWeb: boolean;
}

/** Request lines carry the path only: queries hold signed links, and nothing logs bodies or headers. */
function requestLine(request: FastifyRequest) {
  // For example, `/uploads/a.pdf?sig=x` is logged as `/uploads/a.pdf`.
  return { method: request.method, path: request.url.split('?')[0], remoteAddress: request.ip };
}

export async function buildApp(
  settings: Settings,
  notice: (line: string) => void = console.log,
  logStream?: Writable,
): Promise<Service> {
  // Only a database file needs a directory. An in-memory database and a PostgreSQL address have no
  // path to create.
  if (settings.databasePath !== ':memory:' && !settings.databasePath.startsWith('postgres'))
    fs.mkdirSync(path.dirname(settings.databasePath), { recursive: true });
  const db = await openDatabase(settings.databasePath, settings.databasePool);
  // A number counts trusted proxies, with hop 0 being the directly connected address. With 1, hop
  // 0 is believed and hop 1 is not, so request.ip is the last address in X-Forwarded-For; with 0
  // the header is ignored.
  const { trustProxy } = settings;
  if (settings.seed) await seedDemoData(db);

  const app = Fastify({
    // Warnings and failures are always logged; each request (info) only when asked for.
    logger: {
      level: settings.logRequests ? 'info' : 'warn',
      serializers: { req: requestLine },
      ...(logStream ? { stream: logStream } : {}),
    },
    bodyLimit: 1024 * 1024,
    // A path that does not decode (a lone "%") never reaches a route or the error handler.
    frameworkErrors: (_error, _request, reply: FastifyReply) =>
      reply.code(400).send({ status: false, message: 'The address of this request is not valid' }),
    // request.ip, which the per-client limits count, reads X-Forwarded-For only from these proxies.
    trustProxy: typeof trustProxy === 'number' ? (_address, hop) => hop < trustProxy : trustProxy,
  });
  // Declares the property up front so that request objects keep one shape. A string is a plain
  // value, so requests cannot end up sharing state through it.
  app.decorateRequest('userId', '');
  app.addHook('onClose', async () => db.close());
  await registerSecurityHeaders(app, settings);
  await registerRateLimits(app, db);
  // preValidation is the first stage at which the parsed body is available, and it still comes
  // before the handler. Buffers are skipped because they hold raw bytes, not text fields.
  app.addHook('preValidation', async (request) => {
    if (!Buffer.isBuffer(request.body)) refuseUnsafeText(request.body, 'request body');
    refuseUnsafeText(request.query, 'query');
    refuseUnsafeText(request.params, 'path');
  });

  // Refusals come first because they may carry status 200, which the range check below would turn
  // into a 500. For example, declined('No', 'success') becomes a 200 reply with success false and
  // message "No".
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof Refusal) {
      return reply.code(error.statusCode).send({ [error.flag]: false, message: error.message });
    }
    // Catches errors raised by Fastify and its plugins, such as 413 for a body over the limit, and
    // puts them into the same envelope.
    const code = (error as { statusCode?: number }).statusCode;
    if (code !== undefined && code >= 400 && code < 500) {
      return reply
        .code(code)
        .send({ status: false, message: error instanceof Error ? error.message : 'Bad request' });
    }
    // The details go to the log alone; the client gets a fixed sentence, so internal messages do
    // not leak into replies.
    request.log.error({ err: error, req: request }, 'request failed');
    return reply.code(500).send({ status: false, message: 'Something went wrong' });
  });

  if (settings.faults) installFaults(app);
  await app.register(fastifyMultipart, { limits: { fileSize: maxImageBytes } });

  const ctx: Context = { db, settings, notice };
  registerSignInRoutes(app, ctx);
  registerSignupRoutes(app, ctx);
  registerUserRoutes(app, ctx);
  registerHomeRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerTestRoutes(app, ctx);
  registerSubmitRoutes(app, ctx);
  registerTestAnalysisRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerPdfRoutes(app, ctx);
  // Outside demo mode these routes do not exist, and requests for them end in the not-found
  // handler.
  if (settings.demo) registerCheckoutRoutes(app, ctx);
  registerUploads(app, [path.join(settings.dataDir, 'uploads'), path.join(assetsDir, 'uploads')]);
  // A null webDir skips registration entirely. The result also decides how unknown addresses are
  // answered below.
  const servesWeb = settings.webDir !== null && (await registerWebBuild(app, settings.webDir));

  app.setNotFoundHandler((request, reply) => {
    // A page address that exists only inside the web app, such as /profile, gets index.html so
    // that reloading it works. An unknown /api path or any other method gets the JSON 404, which
    // API clients can parse.
    if (servesWeb && request.method === 'GET' && !isApiPath(request.url)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ status: false, message: 'Not found' });
  });

  return { app, db, servesWeb };
}
