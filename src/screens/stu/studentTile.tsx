import { Image } from 'expo-image';
import { View, type DimensionValue } from 'react-native';

import { AppColors, AppFonts, FontSizes, sw } from '@/constant/app_style';
import { pictureUrl } from '@/constant/pictureUrl';
import type { StudentSelection } from '@/model/homeModel';
import { CustomCachedImage } from '@/widgets/CustomCachedImage';
import { CustomText } from '@/widgets/CustomText';

/** The card of one selected student, white text on the card picture. */
export function studentTile(student: StudentSelection, width: DimensionValue, height?: number) {
  const line = (first: string | number | undefined, second: string | number | undefined) =>
    `${first ?? ''} ${second ?? ''}`;
  return (
    <View
      key={student._id}
      testID="student-card"
      style={{
        width,
        height,
        borderRadius: 14,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
        paddingVertical: 12,
        paddingHorizontal: 10,
        gap: 3,
      }}
    >
      <Image
        source={require('../../../assets/images/stu_bg.png')}
        contentFit="cover"
        style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }}
      />
      <View style={{ borderRadius: sw(30), borderWidth: 2, borderColor: AppColors.white }}>
        <CustomCachedImage url={pictureUrl(student.photo)} height={sw(55)} width={sw(56)} />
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
        color="#F3E9FF"
      />
    </View>
  );
}
