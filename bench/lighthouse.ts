import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { demoSignIn, startBackend } from './backend';

export interface PageFigures {
  page: string;
  /** 0 to 100. */
  performance: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  speedIndexMs: number;
  transferBytes: number;
}

export const lighthouseGoals = { performance: 90, fcpMs: 2500, lcpMs: 3000, tbtMs: 200 };

// Lighthouse's figures wander from run to run: report the run of median performance.
async function audit(
  url: string,
  page: string,
  storage: Record<string, string>,
  runs: number,
): Promise<PageFigures> {
  const script = join(__dirname, 'lighthouseAudit.mjs');
  const once = () => promisify(execFile)('node', [script, url, JSON.stringify(storage)]);
  const results: PageFigures[] = [];
  for (let run = 0; run < runs; run += 1) {
    // Now and then Lighthouse loses its own trace of the load (NO_NAVSTART) and asks to be run
    // again: a run is tried up to three times.
    const { stdout } = await once().catch(() => once().catch(() => once()));
    results.push({ page, ...(JSON.parse(stdout) as Omit<PageFigures, 'page'>) });
  }
  results.sort((a, b) => a.performance - b.performance);
  return results[Math.floor(results.length / 2)];
}

/**
 * Lighthouse's mobile preset (simulated slow 4G, 4x CPU) on the login page and on the signed-in
 * home page, served by the reference backend from the web build in `webDir`; `runs` runs each.
 */
export async function lighthouseFigures(
  webDir = 'dist',
  runs = 3,
  port = 8098,
): Promise<PageFigures[]> {
  const backend = await startBackend(port, webDir);
  try {
    const login = await audit(backend.url, 'login', {}, runs);
    const home = await audit(backend.url, 'home', await demoSignIn(backend.url), runs);
    return [login, home];
  } finally {
    await backend.stop();
  }
}
