import { View } from 'react-native';

import { AppColors, AppFonts } from '@/constant/app_style';
import { CustomText } from '@/widgets/CustomText';

export function Login() {
  return (
    <View
      testID="login"
      style={{ flex: 1, backgroundColor: AppColors.brand, justifyContent: 'center' }}
    >
      <CustomText text="Login" color={AppColors.white} fontFamily={AppFonts.title} size={25} />
    </View>
  );
}
