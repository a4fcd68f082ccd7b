/*
 * Draws the number of candidates in each score band as a bar chart in SVG. Each band gets an equal
 * slot of the width, and heights are relative to the fullest band. The bars are drawn first, then
 * the counts over them, then the band limits along the bottom. The drawing is one image to a
 * screen reader, described by a single label made from the same bands.
 */
import { View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { AppColors, AppFonts } from '@/constant/app_style';
import { useScale } from '@/constant/makeStyles';
import type { ScoreBand } from '@/model/testAnalysisModel';
import { marksText } from '@/screens/result/analysis/standing';
import { bandsLabel } from '@/screens/result/analysis/scoreBands';

export interface ScoreBandsChartProps {
  /**
   * Must not be empty: the slot width divides by the length, and the last limit is read from the
   * last band.
   */
  bands: readonly ScoreBand[];
  /** Index of the candidate's own band. */
  mine: number;
  /** Chart width in design units. */
  width: number;
}

/**
 * Design units: the bars' full height, room above for a count over the tallest bar, and room below
 * for the limits. Together they make 148, with the base line at 128.
 */
const plotHeight = 110;
const top = 18;
const bottom = 20;

/** Candidates per score band as bars, the candidate's own band in the brand colour. */
export default function ScoreBandsChart({ bands, mine, width }: ScoreBandsChartProps) {
  const { w } = useScale();
  const chartWidth = w(width);
  const height = w(top + plotHeight + bottom);
  const slot = chartWidth / bands.length;
  // A missing count is taken as 0, and the floor of 1 keeps this divisor above zero when all bands
  // are empty.
  const most = Math.max(1, ...bands.map((band) => band.candidates ?? 0));
  const base = w(top + plotHeight);
  const font = w(10);
  return (
    <View
      testID="score-bands"
      accessible
      accessibilityRole="image"
      accessibilityLabel={bandsLabel(bands, mine)}
    >
      <Svg width={chartWidth} height={height}>
        <Line x1={0} x2={chartWidth} y1={base} y2={base} stroke={AppColors.divider} />
        {bands.map((band, i) => {
          const count = band.candidates ?? 0;
          // In proportion to the fullest band: with 3 as the most, a count of 1 gives 110 / 3,
          // about 36.7 units. The minimum of 3 units keeps a small count visible, such as 1 beside
          // 100, which would be 1.1; an empty band has no bar.
          const barHeight = count > 0 ? Math.max(w(3), (w(plotHeight) * count) / most) : 0;
          // A margin of 15% on each side leaves 70% of the slot for the bar.
          const x = i * slot + slot * 0.15;
          const own = i === mine;
          return (
            <Rect
              key={`bar-${i}`}
              testID={own ? 'score-band-mine' : undefined}
              x={x}
              y={base - barHeight}
              width={slot * 0.7}
              height={barHeight}
              rx={w(3)}
              fill={own ? AppColors.brand : AppColors.progressTrack}
            />
          );
        })}
        {bands.map((band, i) => {
          const count = band.candidates ?? 0;
          const own = i === mine;
          // Empty bands get no number, except the candidate's own, which then reads "You · 0" just
          // above the base line.
          if (count === 0 && !own) return null;
          // Must stay the same sum as for the bars above, or the count no longer sits 5 units over
          // its bar.
          const barHeight = count > 0 ? Math.max(w(3), (w(plotHeight) * count) / most) : 0;
          return (
            <SvgText
              key={`count-${i}`}
              x={i * slot + slot / 2}
              y={base - barHeight - w(5)}
              fontSize={font}
              fontFamily={own ? AppFonts.bold : AppFonts.medium}
              fill={own ? AppColors.brand : AppColors.caption}
              textAnchor="middle"
            >
              {own ? `You · ${count}` : String(count)}
            </SvgText>
          );
        })}
        {[...bands.map((band) => band.from ?? 0), bands[bands.length - 1].to ?? 0].map((tick, i) =>
          i % 2 === 0 ? (
            <SvgText
              key={`tick-${i}`}
              x={Math.min(Math.max(i * slot, font), chartWidth - font)}
              y={height - w(5)}
              fontSize={font}
              fontFamily={AppFonts.medium}
              fill={AppColors.caption}
              textAnchor="middle"
            >
              {marksText(tick)}
            </SvgText>
          ) : null,
        )}
      </Svg>
    </View>
  );
}
