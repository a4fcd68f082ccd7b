/*
 * Sets the candidate's score beside the average, the topper's score and the topper's time, with a
 * chart of score bands below. The four figures come straight from the comparison and show at once,
 * while the chart is loaded lazily inside its own error boundary. A chart that cannot load or draw
 * therefore leaves the figures standing.
 */
import { Suspense } from 'react';
import { View } from 'react-native';

import { AppColors, FontSizes } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { ErrorBoundary } from '@/main/ErrorBoundary';
import { lazyWithRetry } from '@/main/lazyWithRetry';
import type { TestAnalysisModel } from '@/model/testAnalysisModel';
import { InfoColumn } from '@/screens/result/InfoColumn';
import { AnalysisSection } from '@/screens/result/analysis/AnalysisSection';
import { bandOf } from '@/screens/result/analysis/scoreBands';
import { marksText } from '@/screens/result/analysis/standing';
import { spentTime } from '@/screens/test/spentTime';
import { CustomText } from '@/widgets/CustomText';
import { RingSpinner } from '@/widgets/RingSpinner';

// The drawing library loads with the chart, not with the app.
const ScoreBandsChart = lazyWithRetry(() => import('@/screens/result/analysis/ScoreBandsChart'));

interface Props {
  comparison: TestAnalysisModel;
  /** The candidate's own score. */
  score: number;
}

// The card's inner width on the design frame: page and card padding off 375.
const chartWidth = 375 - 2 * 16 - 2 * 12;

/** Everyone's first attempts: average, topper, and the score bands with the candidate's marked. */
export function ComparisonCard({ comparison, score }: Props) {
  const styles = useStyles();
  // Missing bands count as none, and then caption and chart are both left out. The chart relies on
  // that, because it divides its width by the number of bands and reads the last one.
  const bands = comparison.bands ?? [];
  const candidates = comparison.candidates ?? 0;
  // The boundary has to stay outside Suspense: Suspense covers the wait for the chart's code with
  // a spinner, and a failed import is thrown on render, for the boundary to catch. The own band is
  // worked out here from the same score that stands under "You", so the marked bar and the figure
  // agree.
  return (
    <AnalysisSection testID="comparison" title="Compared with Others">
      <View style={styles.row}>
        <InfoColumn label="You" value={marksText(score)} color={AppColors.brand} />
        <InfoColumn label="Average" value={marksText(comparison.averageScore ?? 0)} />
        <InfoColumn
          label="Topper"
          value={marksText(comparison.topperScore ?? 0)}
          color={AppColors.success}
        />
        <InfoColumn label="Topper's Time" value={spentTime(comparison.topperTime ?? 0)} />
      </View>
      {bands.length > 0 ? (
        <View style={styles.chart}>
          <CustomText
            text={`Score distribution of ${candidates} ${candidates === 1 ? 'candidate' : 'candidates'}`}
            size={FontSizes.text12}
            color={AppColors.caption}
            style={styles.caption}
          />
          <ErrorBoundary>
            <Suspense fallback={<RingSpinner size={24} color={AppColors.brand} />}>
              <ScoreBandsChart bands={bands} mine={bandOf(bands, score)} width={chartWidth} />
            </Suspense>
          </ErrorBoundary>
        </View>
      ) : null}
    </AnalysisSection>
  );
}

/**
 * The chart block centres its children, so the caption sets itself back to the left edge.
 */
const useStyles = makeStyles(({ w, h }) => ({
  row: { flexDirection: 'row', gap: w(6) },
  chart: { marginTop: h(16), alignItems: 'center' },
  caption: { alignSelf: 'flex-start', marginBottom: h(6) },
}));
