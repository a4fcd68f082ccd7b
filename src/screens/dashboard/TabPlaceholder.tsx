/*
 * Draws a brand-coloured bar with the caller's title above a centred "Coming soon"; it holds no
 * state and loads nothing, so the title is the one thing that differs between two uses.
 */
import { View } from 'react-native';

import { AppColors, AppFonts, sh } from '@/constant/app_style';
import { CustomText } from '@/widgets/CustomText';

/** Stands in for a tab whose screen is not built yet. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      <View
        style={{
          height: sh(56),
          backgroundColor: AppColors.brand,
          justifyContent: 'center',
        }}
      >
        <CustomText text={title} color={AppColors.white} fontFamily={AppFonts.title} size={18} />
      </View>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <CustomText text="Coming soon" size={16} color={AppColors.grey} />
      </View>
    </View>
  );
}
