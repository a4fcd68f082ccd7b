/*
 * Draws two SVG circles on top of each other: a full track, then an arc whose dash length shows
 * the fraction. The label is laid over them in a separate view and is not derived from the
 * fraction, so the caller must keep the two in step. To assistive technology the whole is one
 * progress bar.
 */
import { View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors, AppFonts, FontSizes } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { CustomText } from '@/widgets/CustomText';

interface Props {
  /** 0 to 1. */
  fraction: number;
  /**
   * Ready-made text, printed as it stands; it may read "125.00%" while the fraction is capped at
   * 1.
   */
  label: string;
}

/**
 * Width of the ring before scaling, in the same units as the stroke.
 */
const design = 124;
const stroke = 12;

/** A ring filled in green to `fraction` over a red track, with the label at its centre. */
export function ScoreRing({ fraction, label }: Props) {
  const styles = useStyles();
  const { w } = useScale();
  const size = w(design);
  // A stroke is centred on its circle, so half of it lies outside the radius. Unscaled, (124 - 12)
  // / 2 is 56, and 56 plus half the stroke is 62, exactly half the width; a larger radius would be
  // clipped.
  const radius = (size - w(stroke)) / 2;
  // The circumference, about 352 for a radius of 56. At 0.35 the dash is about 123 long, and the
  // gap of a full circumference keeps a second dash from appearing. The arc is turned by -90
  // degrees because SVG circles start at the right, not the top.
  const round = 2 * Math.PI * radius;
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
          stroke={AppColors.error}
          strokeWidth={w(stroke)}
          fill="none"
        />
        {fraction > 0 ? (
          <Circle
            testID="score-ring-fill"
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={AppColors.success}
            strokeWidth={w(stroke)}
            strokeDasharray={`${round * fraction} ${round}`}
            strokeLinecap={fraction < 1 ? 'round' : 'butt'}
            fill="none"
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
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

/**
 * Stretches over the whole ring so that centring its content puts the label in the middle.
 */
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
