/*
 * Stacks a picture, a figure and a caption in a coloured card. Marking the card as accessible
 * groups its parts into one element, read with the caption first, for example "My Rank 3".
 */
import { Image, View, type ImageSourcePropType } from 'react-native';

import { AppColors, AppFonts, FontSizes, Radii, Shadows } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { CustomText } from '@/widgets/CustomText';

interface Props {
  picture: ImageSourcePropType;
  color: string;
  /**
   * Already formatted by the caller, so missing values must be replaced before they get here.
   */
  number: string;
  label: string;
}

/** A rounded card in its colour with a picture, a number and a label in white. */
export function StatCard({ picture, color, number, label }: Props) {
  const styles = useStyles();
  return (
    <View
      style={[styles.card, { backgroundColor: color }]}
      accessible
      accessibilityLabel={`${label} ${number}`}
    >
      <Image source={picture} style={styles.picture} />
      <CustomText
        text={number}
        size={FontSizes.text20}
        fontFamily={AppFonts.bold}
        color={AppColors.white}
        maxLines={1}
      />
      <CustomText text={label} size={FontSizes.text12} color={AppColors.white} maxLines={1} />
    </View>
  );
}

/**
 * Flex 1 gives cards in the same row equal widths, and the single-line texts keep a long figure
 * from making one card taller than its neighbours.
 */
const useStyles = makeStyles(({ w, h }) => ({
  card: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: h(14),
    borderRadius: Radii.card,
    gap: h(4),
    ...Shadows.card,
  },
  picture: { width: w(34), height: w(34), marginBottom: h(2) },
}));
