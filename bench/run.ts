import { benchLeaderboard } from '../server/bench/leaderboard';
import { benchLogins, describeLogins } from '../server/bench/logins';
import { benchSubmissions } from '../server/bench/submissions';
import { burstRuns } from '../server/bench/burstRuns';
import { lighthouseFigures, lighthouseGoals } from './lighthouse';
import { idleCommits } from './idleCommits';
import { quizFigures } from './quiz';
import { seriesListRender } from './seriesList';
import { bundleFigures, largestPictures, splashPaint, type BundleSize } from './webFigures';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const bundle = bundleFigures();
  const size = ({ rawBytes, gzipBytes }: BundleSize) =>
    `${kb(rawBytes)} raw, ${kb(gzipBytes)} gzip`;
  console.log(`web bundle before the first screen: ${size(bundle.initial)}`);
  console.log(`web chunks loaded on demand: ${size(bundle.lazy)}`);
  const pictures = largestPictures()
    .map(({ name, bytes }) => `${name} ${kb(bytes)}`)
    .join(', ');
  console.log(
    `largest pictures of the web build (goal: each <= 100 KiB, sp.png <= 60 KiB): ${pictures}`,
  );
  const paint = await splashPaint();
  console.log(`splash first paint: median ${paint.medianMs} ms (runs: ${paint.runs.join(', ')})`);
  const idle = await idleCommits();
  console.log(
    `React commits per second on the idle Home screen: ${idle.homePerSecond.toFixed(2)} with the carousel running (goal <= 2), ${idle.coveredPerSecond.toFixed(2)} under the menu with the carousel paused (goal <= 1)`,
  );
  const goals = lighthouseGoals;
  console.log(
    `lighthouse, mobile preset (goals: performance >= ${goals.performance}, FCP <= ${goals.fcpMs} ms, LCP <= ${goals.lcpMs} ms, TBT <= ${goals.tbtMs} ms):`,
  );
  for (const page of await lighthouseFigures()) {
    console.log(
      `  ${page.page}: performance ${page.performance}, FCP ${page.fcpMs} ms, LCP ${page.lcpMs} ms, TBT ${page.tbtMs} ms, ${kb(page.transferBytes)} transferred`,
    );
  }
  const list = await seriesListRender();
  console.log(
    `first render of a list of 1,000 series: median ${list.medianRenderMs} ms (runs: ${list.renderMs.join(', ')}; goal ≤ 300 ms); longest task while scrolling it to the end: ${Math.max(...list.longestTaskCpuMs)} ms of CPU (runs: ${list.longestTaskCpuMs.join(', ')}; goal ≤ 50 ms), ${Math.max(...list.longestTaskMs)} ms of wall clock (runs: ${list.longestTaskMs.join(', ')})`,
  );
  const quiz = await quizFigures();
  console.log(
    `quiz of 100 questions: formula pages reloaded during 120 s of countdown: ${quiz.reloadsIn120s} (goal 0); JS per countdown tick: median ${quiz.tickMedianMs} ms, worst ${quiz.tickWorstMs} ms (goal ≤ 1 ms median)`,
  );
  console.log(
    `next question typeset and sized: median ${quiz.nextMedianMs} ms after 1.5 s of reading (runs: ${quiz.nextRunsMs.join(', ')}), ${quiz.nextColdMedianMs} ms at once (runs: ${quiz.nextColdRunsMs.join(', ')}) (goal ≤ 250 ms median)`,
  );
  console.log(
    `JS heap after 10 / 100 question switches: ${kb(quiz.heapAfter10)} / ${kb(quiz.heapAfter100)} = ${(quiz.heapAfter100 / quiz.heapAfter10).toFixed(2)}× (goal ≤ 1.2×)`,
  );
  const board = await benchLeaderboard();
  console.log(
    `leaderboard of ${board.attempts} attempts: ${board.leaderboardMs.toFixed(2)} ms (rank query ${board.rankMs.toFixed(2)} ms; goal < ${board.goalMs} ms)`,
  );
  const submissions = await benchSubmissions();
  console.log(`submissions: ${JSON.stringify(submissions)}`);
  console.log(describeLogins(await benchLogins()));
  // A live test's last minute: 10,000 candidates, 1,000,000 stored attempts, three deployments.
  await burstRuns((line) => console.log(line));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
