import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { postgresMigrations } from './postgresMigrations';
import { sqliteMigrations } from './sqliteMigrations';

/** The seeded demo database every PostgreSQL test service starts from. */
export const templateDatabase = 'testrova_template';

export function databaseUrl(adminUrl: string, name: string): string {
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

async function admin<T>(adminUrl: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

/** A fresh copy of the template; `drop` removes it. Names are ours, never the caller's. */
export async function copyTemplate(
  adminUrl: string,
): Promise<{ url: string; drop: () => Promise<void> }> {
  const name = `testrova_${randomBytes(6).toString('hex')}`;
  await admin(adminUrl, async (client) => {
    for (let attempt = 0; ; attempt++) {
      try {
        await client.query(`CREATE DATABASE ${name} TEMPLATE ${templateDatabase}`);
        return;
      } catch (error) {
        // Two copies started at the same instant: the template is briefly busy.
        if (attempt >= 20 || !/being accessed/.test(String(error))) throw error;
        await new Promise((resolve) => setTimeout(resolve, 50 + Math.random() * 100));
      }
    }
  });
  return { url: databaseUrl(adminUrl, name), drop: () => dropDatabase(adminUrl, name) };
}

export async function dropDatabase(adminUrl: string, name: string): Promise<void> {
  await admin(adminUrl, (client) => client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`));
}

export async function recreateDatabase(adminUrl: string, name: string): Promise<string> {
  await admin(adminUrl, async (client) => {
    await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    await client.query(`CREATE DATABASE ${name}`);
  });
  return databaseUrl(adminUrl, name);
}

type Fill = (run: (sql: string, values: (string | number)[]) => Promise<void>) => Promise<void>;

/**
 * A scratch database of the schema just before its first step that mentions `marker`, holding what
 * `fill` writes as the code of that time did (`$n` values): on PostgreSQL when
 * TESTROVA_TEST_POSTGRES_URL is set, else in a SQLite file. `drop` removes it.
 */
export async function databaseBefore(
  marker: string,
  fill: Fill,
): Promise<{ url: string; drop(): Promise<void> }> {
  const stepsOf = (all: string[]) => {
    const at = all.findIndex((step) => step.includes(marker));
    if (at < 0) throw new Error(`no schema step mentions ${marker}`);
    return all.slice(0, at);
  };
  const postgresUrl = process.env.TESTROVA_TEST_POSTGRES_URL;
  if (postgresUrl) {
    const name = `testrova_before_${randomBytes(6).toString('hex')}`;
    const url = await recreateDatabase(postgresUrl, name);
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      await client.query('CREATE TABLE schema_version (version INTEGER NOT NULL)');
      const steps = stepsOf(postgresMigrations);
      for (const step of steps) await client.query(step);
      await client.query('INSERT INTO schema_version (version) VALUES ($1)', [steps.length]);
      await fill(async (sql, values) => {
        await client.query(sql, values);
      });
    } finally {
      await client.end();
    }
    return { url, drop: () => dropDatabase(postgresUrl, name) };
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'testrova-before-'));
  const file = path.join(dir, 'old.sqlite');
  const raw = new Database(file);
  try {
    const steps = stepsOf(sqliteMigrations);
    for (const step of steps) raw.exec(step);
    raw.pragma(`user_version = ${steps.length}`);
    await fill(async (sql, values) => {
      raw.prepare(sql.replace(/\$\d+/g, '?')).run(...values);
    });
  } finally {
    raw.close();
  }
  return { url: file, drop: async () => fs.rmSync(dir, { recursive: true, force: true }) };
}
