/*
 * Draws one selected student as a centred card: photo, name, then a line for exam and year and a
 * line for city and roll number. A bundled picture fills the card behind them. As with the review
 * card, a plain function returns the keyed element and the component behind it holds the hooks.
 * Missing fields leave their place blank instead of showing "undefined".
 */
import { View, type DimensionValue } from 'react-native';

import { AppColors, AppFonts, FontSizes, Radii } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import type { StudentSelection } from '@/model/homeModel';
import { Avatar } from '@/widgets/Avatar';
import { CustomText } from '@/widgets/CustomText';
import { Picture } from '@/widgets/Picture';

interface Props {
  student: StudentSelection;
  width: DimensionValue;
  height?: number;
}

/**
 * Joins two optional values with one space: 'Pune' and 42 give "Pune 42". Only null and undefined
 * turn into an empty string, so a 0 is still printed. The space is there even when a value is
 * missing.
 */
const line = (first: string | number | undefined, second: string | number | undefined) =>
  `${first ?? ''} ${second ?? ''}`;

function StudentTile({ student, width, height }: Props) {
  const styles = useStyles();
  const { w } = useScale();
  return (
    <View testID="student-card" style={[styles.card, { width, height }]}>
      <Picture
        source={require('../../../assets/images/stu_bg.png')}
        contentFit="cover"
        accessibilityLabel=""
        style={styles.background}
      />
      <View style={styles.photo}>
        <Avatar image={student.photo} name={student.name} size={w(55)} />
      </View>
      <CustomText
        text={student.name ?? ''}
        maxLines={2}
        size={FontSizes.text15}
        fontFamily={AppFonts.bold}
        color={AppColors.white}
      />
      <CustomText
        text={line(student.exam, student.exam_year)}
        maxLines={1}
        size={FontSizes.text12}
        color={AppColors.white}
      />
      <CustomText
        text={line(student.city, student.roll_number)}
        maxLines={1}
        size={FontSizes.text12}
        color={AppColors.onBrandSoft}
      />
    </View>
  );
}

/** The card of one selected student, white text on the card picture. */
export function studentTile(student: StudentSelection, width: DimensionValue, height?: number) {
  // The key comes from `_id`, so cards placed side by side in one array need distinct ids.
  return <StudentTile key={student._id} student={student} width={width} height={height} />;
}

/**
 * `background` is pinned to all four edges and takes no part in the layout; it is rendered first,
 * so the photo and texts are painted over it. `overflow: 'hidden'` cuts the picture to the card's
 * rounded corners.
 */
const useStyles = makeStyles(({ w }) => ({
  card: {
    borderRadius: Radii.card,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 10,
    gap: 3,
  },
  background: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  photo: { borderRadius: w(30), borderWidth: 2, borderColor: AppColors.white },
}));
