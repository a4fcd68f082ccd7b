import fs from 'node:fs';
import path from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Context } from './Context';
import { openDatabase, type Db } from './db';
import { installFaults } from './faults';
import { Refusal } from './Refusal';
import { registerCatalogueRoutes } from './routes/catalogueRoutes';
import { registerCheckoutRoutes } from './routes/checkoutRoutes';
import { registerHomeRoutes } from './routes/homeRoutes';
import { registerPaymentRoutes } from './routes/paymentRoutes';
import { registerTestRoutes } from './routes/testRoutes';
import { registerUserRoutes, maxImageBytes } from './routes/userRoutes';
import { seedDemoData } from './seed';
import { assetsDir, type Settings } from './settings';
import { registerUploads, registerWebBuild } from './staticFiles';

export interface Service {
  app: FastifyInstance;
  db: Db;
  /** Whether the web build is served at "/". */
  servesWeb: boolean;
}

function isApiPath(url: string): boolean {
  return /^\/(api|uploads|sandbox|__faults)(\/|$|\?)/.test(url);
}

export async function buildApp(
  settings: Settings,
  notice: (line: string) => void = console.log,
): Promise<Service> {
  if (settings.databasePath !== ':memory:')
    fs.mkdirSync(path.dirname(settings.databasePath), { recursive: true });
  const db = openDatabase(settings.databasePath);
  if (settings.seed) await seedDemoData(db, settings);

  const app = Fastify({ logger: settings.logRequests, bodyLimit: 1024 * 1024 });
  app.decorateRequest('userId', '');
  app.addHook('onClose', async () => db.close());

  // Bearer tokens, no cookies: any origin may call (the dev server, the formula frame).
  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
        .header('Access-Control-Max-Age', '600')
        .send();
    }
    return undefined;
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof Refusal) {
      return reply.code(error.statusCode).send({ [error.flag]: false, message: error.message });
    }
    const code = (error as { statusCode?: number }).statusCode;
    if (code !== undefined && code >= 400 && code < 500) {
      return reply
        .code(code)
        .send({ status: false, message: error instanceof Error ? error.message : 'Bad request' });
    }
    reply.log.error(error);
    return reply.code(500).send({ status: false, message: 'Something went wrong' });
  });

  if (settings.faults) installFaults(app);
  await app.register(fastifyMultipart, { limits: { fileSize: maxImageBytes } });

  const ctx: Context = { db, settings, notice };
  registerUserRoutes(app, ctx);
  registerHomeRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerTestRoutes(app, ctx);
  registerPaymentRoutes(app, ctx);
  registerCheckoutRoutes(app, ctx);
  registerUploads(app, [path.join(settings.dataDir, 'uploads'), path.join(assetsDir, 'uploads')]);
  const servesWeb = settings.webDir !== null && (await registerWebBuild(app, settings.webDir));

  app.setNotFoundHandler((request, reply) => {
    if (servesWeb && request.method === 'GET' && !isApiPath(request.url)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.code(404).send({ status: false, message: 'Not found' });
  });

  return { app, db, servesWeb };
}
