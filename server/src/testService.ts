import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import type { LightMyRequestResponse } from 'fastify';
import { buildApp, type Service } from './app';
import { issueToken } from './auth';
import { demoUsers } from './demo/demoUsers';
import { readSettings, type Settings } from './settings';
import { copyTemplate } from './testDatabases';

// light-my-request loads the ESM-only `cookie` package, which jest's CommonJS loader cannot; our injects send no cookies.
jest.mock('cookie', () => ({ stringifySetCookie: () => '' }));

export interface TestService extends Service {
  settings: Settings;
  notices: string[];
  /** The service log, one JSON line per entry. */
  logs: string[];
  /** A bearer token of a seeded user. */
  login(mobile?: string): Promise<{ token: string; userId: string }>;
  get(url: string, token?: string): Promise<LightMyRequestResponse>;
  post(
    url: string,
    body: unknown,
    token?: string,
    headers?: Record<string, string>,
  ): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

/**
 * An in-process service on a fresh database with the demo data: in memory, or a copy of the PostgreSQL
 * template when TESTROVA_TEST_POSTGRES_URL is set (scripts/jest-postgres.mjs).
 */
export async function startTestService(overrides: Partial<Settings> = {}): Promise<TestService> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'testrova-'));
  const postgresUrl = process.env.TESTROVA_TEST_POSTGRES_URL;
  const copy = postgresUrl ? await copyTemplate(postgresUrl) : null;
  const settings: Settings = {
    ...readSettings({ TESTROVA_DEMO: '1' }),
    dataDir,
    databasePath: copy?.url ?? ':memory:',
    webDir: null,
    otpCode: '6148',
    // Every injected request comes from one address; the limit has its own tests.
    authRateLimit: 10_000,
    ...overrides,
  };
  const notices: string[] = [];
  const logs: string[] = [];
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      logs.push(...String(chunk).split('\n').filter(Boolean));
      done();
    },
  });
  const service = await buildApp(settings, (line) => notices.push(line), logStream);
  const auth = (token?: string) =>
    token === undefined ? {} : { authorization: `Bearer ${token}` };
  const get = (url: string, token?: string) =>
    service.app.inject({ method: 'GET', url, headers: auth(token) });
  const post = (url: string, body: unknown, token?: string, headers?: Record<string, string>) =>
    service.app.inject({
      method: 'POST',
      url,
      headers: { ...auth(token), ...headers },
      payload: body as Record<string, unknown>,
    });
  return {
    ...service,
    settings,
    notices,
    logs,
    get,
    post,
    // A session as sign-in would open it, without the half second of its password check.
    async login(mobile = demoUsers[0].mobile) {
      const userId = (await service.db.value(
        'SELECT id FROM users WHERE mobile = ? AND is_verified = 1',
        [mobile],
      )) as string | undefined;
      if (userId === undefined) throw new Error(`no verified user ${mobile}`);
      return { token: await issueToken(service.db, userId, settings.tokenTtlSeconds), userId };
    },
    async close() {
      await service.app.close();
      await copy?.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The JSON type of each key of an object, for shape checks. */
export function typesOf(value: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [
      k,
      v === null
        ? 'null'
        : Array.isArray(v)
          ? 'array'
          : typeof v === 'number' && Number.isInteger(v)
            ? 'integer'
            : typeof v,
    ]),
  );
}
