/*
 * Draws a score as a ring in SVG with its label laid over the centre. A full grey circle goes down
 * first, and the arcs for right and wrong answers are painted over it, so the grey left showing is
 * the share not attempted. The shares in the segments set the arcs, while the separate fraction
 * feeds only the progress value for screen readers.
 */
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors, AppFonts, FontSizes } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import type { RingSegments } from '@/screens/result/resultRing';
import { CustomText } from '@/widgets/CustomText';

interface Props {
  segments: RingSegments;
  /** The share of right answers, 0 to 1, for screen readers. */
  fraction: number;
  label: string;
}

/**
 * Diameter of the ring and width of its line in design units; both go through w() before drawing.
 */
const design = 124;
const stroke = 12;

/**
 * A ring of three arcs from the top, clockwise: right answers in green, wrong ones in red, and
 * the questions not attempted in grey; the label at its centre.
 */
export function ScoreRing({ segments, fraction, label }: Props) {
  const styles = useStyles();
  const { w } = useScale();
  const size = w(design);
  // A stroke lies half on each side of its path, so one whole stroke width comes off before
  // halving. At a scale of 1 that is (124 - 12) / 2 = 56, and the outer edge at 56 + 6 = 62 just
  // meets the edge of the drawing.
  const radius = (size - w(stroke)) / 2;
  const round = 2 * Math.PI * radius;
  // An arc is a whole circle with one dash: the dash is the share of the circumference, and the
  // gap, a full circumference long, keeps a second dash from showing. SVG starts a circle at three
  // o'clock, so -90 degrees moves the start to the top and the share already used turns it
  // further: from 0.5 gives 90, the bottom. A share of zero draws nothing.
  const arc = (testID: string, color: string, from: number, share: number) =>
    share > 0 ? (
      <Circle
        testID={testID}
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={w(stroke)}
        strokeDasharray={`${round * share} ${round}`}
        fill="none"
        transform={`rotate(${-90 + from * 360} ${size / 2} ${size / 2})`}
      />
    ) : null;
  return (
    <View
      testID="score-ring"
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`${label} correct`}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={AppColors.disabled}
          strokeWidth={w(stroke)}
          fill="none"
        />
        {arc('score-ring-fill', AppColors.success, 0, segments.correct)}
        {arc('score-ring-wrong', AppColors.error, segments.correct, segments.wrong)}
      </Svg>
      <View style={styles.centre} pointerEvents="none">
        <CustomText
          testID="score-ring-percent"
          text={label}
          size={FontSizes.text18}
          fontFamily={AppFonts.bold}
          color={AppColors.text}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
