import type { StackScreenProps } from '@react-navigation/stack';
import { View } from 'react-native';

import { AppColors } from '@/constant/app_style';
import { HomeController } from '@/controller/HomeController';
import { UserController } from '@/controller/UserController';
import { useFind } from '@/controller/useController';
import type { RootStackParamList } from '@/main/routes';
import { CustomText } from '@/widgets/CustomText';

export function Dashboard({ route }: StackScreenProps<RootStackParamList, 'Dashboard'>) {
  useFind(HomeController);
  useFind(UserController);
  return (
    <View
      testID="dashboard"
      style={{ flex: 1, backgroundColor: AppColors.white, justifyContent: 'center' }}
    >
      <CustomText text={`Dashboard tab ${route.params.initialIndex}`} />
    </View>
  );
}
