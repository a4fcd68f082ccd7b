// A private PostgreSQL cluster for tests and benchmarks: Debian's `postgresql` binaries, a temporary
// folder, a free loopback port. Installs the package when it is missing and we may.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort } from './freePort.mjs';

function binDir() {
  const root = '/usr/lib/postgresql';
  const versions = fs.existsSync(root)
    ? fs
        .readdirSync(root)
        .filter((v) => fs.existsSync(path.join(root, v, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  return versions.length > 0 ? path.join(root, versions[0], 'bin') : null;
}

/** The folder of initdb and pg_ctl, installing Debian's package when allowed; null when unavailable. */
export function postgresBinaries() {
  const found = binDir();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (!isRoot || !hasApt) return null;
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const quiet = { stdio: ['ignore', 'ignore', 'inherit'], env };
  execFileSync('apt-get', ['update', '-qq'], quiet);
  execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'postgresql'], quiet);
  return binDir();
}

// Tests throw the cluster away, so they skip every flush to disk.
const throwaway = ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off'];
// Benchmarks measure what a deployment would run: every commit flushed to disk (the defaults), with
// room for the bulk-loaded data and no checkpoint forced by WAL volume in the middle of a burst.
const durable = ['-c shared_buffers=512MB', '-c max_wal_size=8GB', '-c checkpoint_timeout=30min'];

/**
 * Starts a private cluster; resolves to its admin URL and a stop function. `durable`: keep PostgreSQL's
 * crash safety (fsync, synchronous commit, full page writes), as benchmarks must.
 */
export async function startPrivatePostgres(bin, { durable: keep = false } = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'testrova-pg-'));
  const data = path.join(dir, 'data');
  // initdb refuses root: as root the cluster belongs to the postgres user the package creates.
  const asRoot = process.getuid?.() === 0;
  const run = (tool, args) => {
    const command = asRoot ? 'runuser' : path.join(bin, tool);
    const argv = asRoot ? ['-u', 'postgres', '--', path.join(bin, tool), ...args] : args;
    execFileSync(command, argv, { stdio: ['ignore', 'ignore', 'inherit'] });
  };
  if (asRoot) execFileSync('chown', ['postgres', dir]);
  run('initdb', ['-D', data, '-U', 'testrova', '-A', 'trust', '-E', 'UTF8', '--no-sync']);
  const port = await freePort();
  const options = [
    `-p ${port}`,
    "-c listen_addresses='127.0.0.1'",
    `-c unix_socket_directories='${dir}'`,
    ...(keep ? durable : throwaway),
    '-c max_connections=300',
  ].join(' ');
  run('pg_ctl', ['-D', data, '-o', options, '-l', path.join(dir, 'log'), '-w', 'start']);
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    try {
      run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  };
  return { url: `postgres://testrova@127.0.0.1:${port}/postgres`, stop };
}
