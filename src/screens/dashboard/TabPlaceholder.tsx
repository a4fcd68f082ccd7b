import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, View } from 'react-native';

import { AppColors, AppFonts, sh } from '@/constant/app_style';
import { CustomText } from '@/widgets/CustomText';

/** Stands in for a tab whose screen is not built yet. */
export function TabPlaceholder({ title, onMenu }: { title: string; onMenu?: () => void }) {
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
        {onMenu && (
          <Pressable
            testID="home-menu"
            accessibilityRole="button"
            accessibilityLabel="Menu"
            onPress={onMenu}
            style={{ position: 'absolute', left: 16 }}
          >
            <MaterialIcons name="menu" size={26} color={AppColors.white} />
          </Pressable>
        )}
      </View>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <CustomText text="Coming soon" size={16} color={AppColors.grey} />
      </View>
    </View>
  );
}
