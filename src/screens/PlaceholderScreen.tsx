import type { StackScreenProps } from '@react-navigation/stack';
import { View } from 'react-native';

import { AppColors } from '@/constant/app_style';
import type { RootStackParamList } from '@/main/routes';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomText } from '@/widgets/CustomText';

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ route }: StackScreenProps<RootStackParamList, 'Placeholder'>) {
  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      <CustomAppBar title={route.params.title} />
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
        <CustomText text="Coming soon" size={18} color={AppColors.grey} />
      </View>
    </View>
  );
}
