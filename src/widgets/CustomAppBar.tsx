import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, View } from 'react-native';

import { AppColors, AppFonts, sw } from '@/constant/app_style';
import { goBackStep } from '@/constant/util';
import { pop } from '@/main/navigation';
import { CustomText } from '@/widgets/CustomText';

/** Top bar of pushed screens: back arrow and title go back a step; the rest of the bar pops at once. */
export function CustomAppBar({ title }: { title: string }) {
  return (
    <Pressable
      testID="app-bar"
      onPress={pop}
      style={{
        height: 56,
        backgroundColor: AppColors.brand,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 16,
      }}
    >
      <Pressable
        testID="app-bar-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={goBackStep}
        style={{ flexDirection: 'row', alignItems: 'center', flexShrink: 1 }}
      >
        <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
        <View style={{ width: 20 }} />
        <CustomText
          text={title}
          maxLines={2}
          color={AppColors.white}
          fontFamily={AppFonts.title}
          size={18}
          style={{ textAlign: 'left', flexShrink: 1, maxWidth: sw(280) }}
        />
      </Pressable>
    </Pressable>
  );
}
