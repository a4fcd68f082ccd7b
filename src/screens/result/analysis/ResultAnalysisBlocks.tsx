/*
 * Puts together the blocks under a result. Standing comes from the result already at hand and
 * shows at once; the comparison and the sections wait for the loader, which fetches both and
 * announces each as it arrives. Every announcement redraws this component, so the blocks appear
 * one by one, and a part that failed or came back empty is simply not drawn.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/constant/makeStyles';
import type { HomeController } from '@/controller/HomeController';
import type { QuestionController } from '@/controller/QuestionController';
import { useWatch } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import type { ResultsModel } from '@/model/resultsModel';
import { AnalysisSection } from '@/screens/result/analysis/AnalysisSection';
import { ComparisonCard } from '@/screens/result/analysis/ComparisonCard';
import { ResultAnalysis } from '@/screens/result/analysis/ResultAnalysis';
import { SectionCard } from '@/screens/result/analysis/SectionCard';
import { markingOf, sectionsOf } from '@/screens/result/analysis/sectionAnalysis';
import { StandingCard } from '@/screens/result/analysis/StandingCard';

interface Props {
  result: ResultsModel;
  question: QuestionController;
  home: HomeController;
  userId: string;
  testId: string;
  isFree: boolean;
  /** Replaces the loader in tests and benchmarks. */
  analysis?: ResultAnalysis;
}

/** The test's title as the lists it was opened from hold it; empty when none does. */
function titleOf(home: HomeController, testId: string): string {
  // The first match wins, with testList searched before freeTestList.
  const test = [...home.testList, ...home.freeTestList].find((t) => t._id === testId);
  return test?.title ?? '';
}

/** What the result screen shows below the result: standing, everyone's figures, the sections. */
export function ResultAnalysisBlocks({
  result,
  question,
  home,
  userId,
  testId,
  isFree,
  analysis,
}: Props) {
  const styles = useStyles();
  // The state initialiser runs once, so the same loader, with what it has loaded, survives each
  // redraw. An analysis prop that changes later is ignored.
  const [loader] = useState(() => analysis ?? new ResultAnalysis());
  useWatch(loader);
  // The promise can be dropped, because a failed request ends as null in the loader and not as a
  // rejection.
  useFirstLoad(() => void loader.load(userId, testId, isFree));
  // Null solutions, whether still loading or failed, give an empty list and so no block. Only the
  // loader is watched here: seconds that reach the question controller later show up when the
  // parent renders this again.
  const sections = loader.solutions
    ? sectionsOf(loader.solutions, markingOf(result), question.secondsFor(loader.solutions))
    : [];
  // A result without a total counts as 0, which then also decides the band marked as the
  // candidate's own.
  const score = result.score.total ?? 0;
  return (
    <View style={styles.blocks} testID="result-analysis">
      <StandingCard result={result} testTitle={titleOf(home, testId)} />
      {loader.comparison ? <ComparisonCard comparison={loader.comparison} score={score} /> : null}
      {sections.length > 0 ? (
        <AnalysisSection testID="sections" title="Section-wise Analysis">
          {sections.map((section, i) => (
            <SectionCard key={`${section.title}-${i}`} section={section} first={i === 0} />
          ))}
        </AnalysisSection>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(({ h }) => ({
  blocks: { paddingTop: h(4) },
}));
