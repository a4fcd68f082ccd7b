/*
 * Draws one student review as a row: the avatar on the left, and beside it the name, a rating
 * badge and the review text. The exported function is a plain one that returns a keyed element,
 * while the hooks live in the component behind it. The caller sets the outer size, and the inner
 * sizes follow the screen scale.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View, type DimensionValue } from 'react-native';

import { AppColors, AppFonts, FontSizes, Radii } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import type { StudentReviews } from '@/model/homeModel';
import { Avatar } from '@/widgets/Avatar';
import { CustomText } from '@/widgets/CustomText';

interface Props {
  review: StudentReviews;
  width: DimensionValue;
  /**
   * Left out, the card is as tall as its content.
   */
  height?: number;
}

function StudentReview({ review, width, height }: Props) {
  const styles = useStyles();
  // Needed next to the styles because the avatar and the star take their size as a prop, not from
  // a style.
  const { w } = useScale();
  return (
    <View testID="review-card" style={[styles.card, { width, height }]}>
      <Avatar image={review.student_photo} name={review.name} size={w(55)} />
      <View style={styles.text}>
        <View style={styles.nameRow}>
          <CustomText
            testID="review-name"
            text={review.name ?? ''}
            maxLines={2}
            size={FontSizes.text14}
            fontFamily={AppFonts.bold}
            style={styles.name}
          />
          <View style={styles.rating}>
            <MaterialIcons name="star" size={w(13)} color={AppColors.accent} />
            <CustomText
              text={review.ratingText}
              size={FontSizes.text11}
              fontFamily={AppFonts.bold}
            />
          </View>
        </View>
        <CustomText
          text={review.student_desc ?? ''}
          maxLines={3}
          size={FontSizes.text12}
          color={AppColors.grey}
          style={styles.left}
        />
      </View>
    </View>
  );
}

/** The card of one review: photo, name with its rating, and the review cut to three lines. */
export function studentReview(review: StudentReviews, width: DimensionValue, height?: number) {
  // Being no component itself, this can be called inside a `map` or a `renderItem` without
  // breaking the rules of hooks. The key sits on the returned element, so siblings in one array
  // need distinct `_id` values.
  return <StudentReview key={review._id} review={review} width={width} height={height} />;
}

/**
 * `text` takes the width the avatar leaves. Within the name row only `name` may shrink, so a long
 * name wraps to its second line instead of pushing the rating badge out of the card.
 */
const useStyles = makeStyles(({ w }) => ({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(12),
    paddingHorizontal: w(12),
    paddingVertical: 10,
    borderRadius: Radii.card,
    backgroundColor: AppColors.tile,
  },
  text: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  name: { textAlign: 'left', flexShrink: 1 },
  rating: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 7,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: AppColors.white,
  },
  left: { textAlign: 'left' },
}));
