import { benchLeaderboard } from '../server/bench/leaderboard';
import { benchSubmissions } from '../server/bench/submissions';
import { bundleFigures, splashPaint, type BundleSize } from './webFigures';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const bundle = bundleFigures();
  const size = ({ rawBytes, gzipBytes }: BundleSize) =>
    `${kb(rawBytes)} raw, ${kb(gzipBytes)} gzip`;
  console.log(`web bundle before the first screen: ${size(bundle.initial)}`);
  console.log(`web chunks loaded on demand: ${size(bundle.lazy)}`);
  const paint = await splashPaint();
  console.log(`splash first paint: median ${paint.medianMs} ms (runs: ${paint.runs.join(', ')})`);
  const board = await benchLeaderboard();
  console.log(
    `leaderboard of ${board.attempts} attempts: ${board.leaderboardMs.toFixed(2)} ms (rank query ${board.rankMs.toFixed(2)} ms; goal < ${board.goalMs} ms)`,
  );
  const submissions = await benchSubmissions();
  console.log(`submissions: ${JSON.stringify(submissions)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
