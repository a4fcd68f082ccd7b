/*
 * Lays out a titled block: a heading row with the title and an optional action, and under it a
 * card that holds whatever children the caller passes. It keeps no state, and the test id sits on
 * the outer view, so a search within it covers heading and card alike.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppColors, AppFonts, FontSizes, Radii, Shadows } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { CustomText } from '@/widgets/CustomText';

interface Props {
  title: string;
  /** Beside the title, at the right. */
  action?: ReactNode;
  children: ReactNode;
  testID?: string;
}

/** A heading over a white card, as the result's own blocks are drawn. */
export function AnalysisSection({ title, action, children, testID }: Props) {
  const styles = useStyles();
  return (
    <View testID={testID}>
      <View style={styles.headingRow}>
        <CustomText
          text={title}
          size={FontSizes.text16}
          fontFamily={AppFonts.bold}
          color={AppColors.heading}
          style={styles.heading}
        />
        {action}
      </View>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * The heading may shrink, so a long title gives way to the action beside it, and space-between
 * holds the action at the right edge.
 */
const useStyles = makeStyles(({ w, h }) => ({
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: h(18),
    marginBottom: h(8),
  },
  heading: { textAlign: 'left', flexShrink: 1 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.card,
    paddingVertical: h(14),
    paddingHorizontal: w(12),
    ...Shadows.card,
  },
}));
