/*
 * Runs the benchmarks named on the command line, or the whole set when no name is given, and
 * prints their figures as lines of text. Names are checked first, so a wrong one ends the process
 * before any measuring starts. The parts then run one after another in the order written in main,
 * each awaited before the next, so they do not compete for the processor. The measuring sits in
 * the imported functions; here their results are mostly formatted, though two backend benchmarks
 * get the report callback and can print lines themselves. The goals in these lines are text only:
 * a missed one does not change the exit status, while an uncaught error ends the run with status
 * 1.
 */
import { benchLeaderboard } from '../server/bench/leaderboard';
import {
  benchLoginFlood,
  benchLogins,
  describeFlood,
  describeLogins,
} from '../server/bench/logins';
import { benchScaleReads } from '../server/bench/scaleReads';
import { benchSubmissions } from '../server/bench/submissions';
import { burstRuns } from '../server/bench/burstRuns';
import { analysisReport } from './analysis';
import { blankApp } from './blankApp';
import { firstScreens } from './firstScreen';
import { formulaCorpus } from './formulaCorpus';
import { lighthouseFigures, lighthouseGoals } from './lighthouse';
import { idleCommits } from './idleCommits';
import { machineLoad } from './machineLoad';
import { phoneFrameStart } from './phoneFrame';
import { quizFigures } from './quiz';
import { seriesListRender } from './seriesList';
import { bundleFigures, largestPictures, splashPaint, type BundleSize } from './webFigures';

// The machine is shared: each figure carries the load it was measured under.
const report = (line: string) => console.log(`${line} [${machineLoad()}]`);

// The page reports tasks of 50 ms and more only.
const overFifty = (ms: number) => (ms === 0 ? 'none over 50 ms' : `${ms} ms`);

/**
 * Counts 1024 bytes to the unit and keeps one decimal: 1536 becomes "1.5 KiB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

// `tsx bench/run.ts quiz corpus` runs only the parts named; no names run them all.
const sections = [
  'bundle',
  'pictures',
  'splash',
  'idle',
  'lighthouse',
  'first-screen',
  'list',
  'analysis',
  'quiz',
  'phone-frame',
  'corpus',
  'backend',
] as const;
/**
 * The first two entries of argv are the runtime and the script path, so the part names start at
 * index 2.
 */
const named = process.argv.slice(2);
/**
 * The cast widens the list to plain strings, because includes on the literal type would not accept
 * an arbitrary argument.
 */
const unknown = named.filter((name) => !(sections as readonly string[]).includes(name));
// Without this stop a misspelt name would match no part and the run would end quietly with nothing
// measured. Status 2 tells a wrong call from a failed benchmark, which exits with 1.
if (unknown.length > 0) {
  console.error(`unknown parts ${unknown.join(', ')}; the parts are ${sections.join(', ')}`);
  process.exit(2);
}
/**
 * The parameter type makes a misspelt part in main a type error. Arguments only switch parts on:
 * `quiz bundle` still runs bundle first, and a repeated name runs its part once.
 */
const runs = (section: (typeof sections)[number]) => named.length === 0 || named.includes(section);

async function main(): Promise<void> {
  if (runs('bundle')) {
    const bundle = bundleFigures();
    const size = ({ rawBytes, gzipBytes }: BundleSize) =>
      `${kb(rawBytes)} raw, ${kb(gzipBytes)} gzip`;
    report(`web bundle before the first screen: ${size(bundle.initial)}`);
    report(`web chunks loaded on demand: ${size(bundle.lazy)}`);
    // The blank app comes from the registry once; without it (offline, first run) the ratio waits.
    try {
      const blank = blankApp();
      report(
        `initial JS against a blank app (${blank.template}, same export flags): ${(bundle.initial.gzipBytes / blank.initial.gzipBytes).toFixed(2)}× (${bundle.initial.gzipBytes} vs ${blank.initial.gzipBytes} bytes gzip; goal ≤ 2.5×)`,
      );
    } catch (error) {
      // An error here costs only the ratio: the two size lines are already out and the later parts
      // still run. Elsewhere in main an error ends the whole run.
      report(
        `initial JS against a blank app: not measured, the blank app did not build (${String(error)})`,
      );
    }
  }
  if (runs('pictures')) {
    const pictures = largestPictures()
      .map(({ name, bytes }) => `${name} ${kb(bytes)}`)
      .join(', ');
    report(
      `largest pictures of the web build (goal: each <= 100 KiB, sp.png <= 60 KiB): ${pictures}`,
    );
  }
  if (runs('splash')) {
    const paint = await splashPaint();
    report(`splash first paint: median ${paint.medianMs} ms (runs: ${paint.runs.join(', ')})`);
  }
  if (runs('idle')) {
    const idle = await idleCommits();
    report(
      `React commits per second on the idle Home screen: ${idle.homePerSecond.toFixed(2)} with the carousel running (goal <= 2), ${idle.coveredPerSecond.toFixed(2)} under the menu with the carousel paused (goal <= 1)`,
    );
  }
  if (runs('lighthouse')) {
    const goals = lighthouseGoals;
    // Printed before the audits start, so its load is the one before them. The page lines follow
    // together once both pages are audited, because the await yields the complete array.
    report(
      `lighthouse, mobile preset (goals: performance >= ${goals.performance}, FCP <= ${goals.fcpMs} ms, LCP <= ${goals.lcpMs} ms, TBT <= ${goals.tbtMs} ms):`,
    );
    for (const page of await lighthouseFigures()) {
      report(
        `  ${page.page}: performance ${page.performance}, FCP ${page.fcpMs} ms, LCP ${page.lcpMs} ms, TBT ${page.tbtMs} ms, Speed Index ${page.speedIndexMs} ms, ${kb(page.transferBytes)} transferred`,
      );
    }
  }
  if (runs('first-screen')) {
    for (const screen of await firstScreens()) {
      report(
        `first usable screen (${screen.screen}), slow 4G and 4x CPU, cold: median ${screen.medianMs} ms (runs: ${screen.runsMs.join(', ')}; the splash holds 4 s)`,
      );
    }
  }
  if (runs('list')) {
    // Its own port: the lighthouse backend on 8098 may still be closing when this one starts.
    const list = await seriesListRender(5, 8099);
    report(
      `first render of a list of 1,000 series: median ${list.medianRenderMs} ms (runs: ${list.renderMs.join(', ')}; goal ≤ 300 ms)`,
    );
    // A run without long-task entries has a longest task of 0, which overFifty turns into words.
    // The CPU figures come from a trace that also holds short tasks, so they are printed as plain
    // numbers.
    report(
      `longest task while flinging that list to its end: median ${overFifty(list.medianLongestTaskMs)} of wall clock (runs: ${list.longestTaskMs.map(overFifty).join(', ')}; goal ≤ 50 ms), ${list.medianLongestTaskCpuMs} ms of CPU (runs: ${list.longestTaskCpuMs.join(', ')}); tasks over 50 ms per run: ${list.longTasks.join(', ')}; flings to the end took ${list.scrollMs.map((ms) => (ms / 1000).toFixed(0)).join(', ')} s; machine ${list.loadBefore} before the runs, ${list.loadAfter} after`,
    );
  }
  if (runs('analysis')) report(await analysisReport());
  if (runs('quiz')) {
    const quiz = await quizFigures();
    report(
      `quiz of 100 questions: formula pages reloaded during 120 s of countdown: ${quiz.reloadsIn120s} (goal 0); JS per countdown tick: median ${quiz.tickMedianMs} ms, worst ${quiz.tickWorstMs} ms (goal ≤ 1 ms median)`,
    );
    report(
      `next question typeset and sized: median ${quiz.nextMedianMs} ms after 1.5 s of reading (runs: ${quiz.nextRunsMs.join(', ')}), ${quiz.nextColdMedianMs} ms at once (runs: ${quiz.nextColdRunsMs.join(', ')}) (goal ≤ 250 ms median); back to the question just left after 1.5 s: median ${quiz.previousMedianMs} ms (runs: ${quiz.previousRunsMs.join(', ')})`,
    );
    report(
      `JS heap after 10 / 100 question switches: ${kb(quiz.heapAfter10)} / ${kb(quiz.heapAfter100)} = ${(quiz.heapAfter100 / quiz.heapAfter10).toFixed(2)}× (goal ≤ 1.2×)`,
    );
    // The spread makes an array of [file, count] pairs, so sorting leaves the map untouched;
    // ordering by path keeps the lines of different runs comparable.
    const downloads = [...quiz.formulaDownloads].sort(([a], [b]) => a.localeCompare(b));
    const script = quiz.formulaDownloads.get('/mathjax/tex-mml-chtml.js') ?? 0;
    // The total adds up downloads, not distinct files: counts of 1, 1 and 2 give 4.
    report(
      `formula files downloaded in that 100-question test: the script ${script} times, ${downloads.reduce((sum, [, count]) => sum + count, 0)} files in all (goal: 1 per file per session): ${downloads.map(([file, count]) => `${file.replace('/mathjax/', '')} ${count}`).join(', ')}`,
    );
  }
  if (runs('phone-frame')) {
    const phone = await phoneFrameStart();
    report(
      `a phone's formula frame, a plain page loading the packaged script from a file: typesetter ready in median ${phone.readyMedianMs} ms (runs: ${phone.readyRunsMs.join(', ')}), of it compiling on the page's thread ${phone.compileMedianMs} ms (each web view again)`,
    );
  }
  if (runs('corpus')) {
    const corpus = await formulaCorpus();
    report(
      `formula corpus through the web renderer's page: ${corpus.reported} of ${corpus.cases} fragments reported a height after typesetting, ${corpus.failed.length} failed; per fragment median ${corpus.medianMs} ms, worst ${corpus.worstMs} ms (${corpus.worstName})`,
    );
    // Failed fragments are listed without a load figure and do not fail the run.
    for (const failure of corpus.failed) console.log(`  failed ${failure.name}: ${failure.reason}`);
  }
  if (runs('backend')) {
    const board = await benchLeaderboard();
    report(
      `leaderboard of ${board.attempts} attempts: ${board.leaderboardMs.toFixed(2)} ms (rank query ${board.rankMs.toFixed(2)} ms; goal < ${board.goalMs} ms)`,
    );
    // home-data at 100k rows and rank at 1M and 3M stored attempts, on both engines.
    await benchScaleReads(report);
    const submissions = await benchSubmissions();
    report(`submissions: ${JSON.stringify(submissions)}`);
    report(describeLogins(await benchLogins()));
    // The flood starts only after the login benchmark above has finished and been printed.
    report(describeFlood(await benchLoginFlood()));
    // A live test's last minute: 10,000 candidates, 1,000,000 stored attempts, three deployments.
    await burstRuns(report);
  }
}

// A rejection reaches this point after the finally blocks it passes through, so a failed quiz or
// list run has already closed its browser and backend before the process exits.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
