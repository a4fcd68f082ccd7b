import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View, type DimensionValue } from 'react-native';

import { AppColors, AppFonts, FontSizes, sw } from '@/constant/app_style';
import { pictureUrl } from '@/constant/pictureUrl';
import type { StudentReviews } from '@/model/homeModel';
import { CustomCachedImage } from '@/widgets/CustomCachedImage';
import { CustomText } from '@/widgets/CustomText';

/** The card of one review: photo, name with its rating, and the review cut to three lines. */
export function studentReview(review: StudentReviews, width: DimensionValue, height?: number) {
  return (
    <View
      key={review._id}
      testID="review-card"
      style={{
        width,
        height,
        flexDirection: 'row',
        alignItems: 'center',
        gap: sw(12),
        paddingHorizontal: sw(12),
        paddingVertical: 10,
        borderRadius: 14,
        backgroundColor: '#F4F2F7',
      }}
    >
      <CustomCachedImage url={pictureUrl(review.student_photo)} height={sw(55)} width={sw(56)} />
      <View style={{ flex: 1, gap: 4 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: sw(8) }}>
          <CustomText
            testID="review-name"
            text={review.name ?? ''}
            maxLines={2}
            size={FontSizes.text14}
            fontFamily={AppFonts.bold}
            style={{ textAlign: 'left', flexShrink: 1 }}
          />
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              gap: 2,
              paddingHorizontal: 7,
              paddingVertical: 2,
              borderRadius: 10,
              backgroundColor: AppColors.white,
            }}
          >
            <MaterialIcons name="star" size={sw(13)} color="#F68A1F" />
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
          style={{ textAlign: 'left' }}
        />
      </View>
    </View>
  );
}
