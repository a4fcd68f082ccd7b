import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts, sp, sw } from '@/constant/app_style';
import { HomeController } from '@/controller/HomeController';
import { UserController } from '@/controller/UserController';
import { useFind } from '@/controller/useController';
import { push } from '@/main/navigation';
import type { RootStackParamList } from '@/main/routes';
import { platform } from '@/platform/platform';
import { HomeScreen } from '@/screens/dashboard/fragment/HomeScreen';
import { MyPurchase } from '@/screens/dashboard/fragment/MyPurchase';
import { NotificationScreen } from '@/screens/dashboard/fragment/NotificationScreen';
import { ProfileScreen } from '@/screens/dashboard/fragment/ProfileScreen';

interface Tab {
  label: string;
  icon: ImageSourcePropType;
  screen: () => React.ReactNode;
}

function tabsFor(homeController: HomeController, userController: UserController): Tab[] {
  return [
    {
      label: 'Home',
      icon: require('../../../assets/images/home.png'),
      screen: () => <HomeScreen homeController={homeController} userController={userController} />,
    },
    {
      label: 'My Purchase',
      icon: require('../../../assets/images/my_purchase.png'),
      screen: () => <MyPurchase homeController={homeController} userController={userController} />,
    },
    {
      label: 'Notification',
      icon: require('../../../assets/images/notification.png'),
      screen: () => <NotificationScreen />,
    },
    {
      label: 'Profile',
      icon: require('../../../assets/images/profile.png'),
      screen: () => <ProfileScreen />,
    },
  ];
}

/** The signed-in shell: the selected tab's screen over the purple bottom bar. */
export function Dashboard({ route }: StackScreenProps<RootStackParamList, 'Dashboard'>) {
  // Looked up here, in this order, so every sign-in starts with fresh controllers.
  const homeController = useFind(HomeController);
  const userController = useFind(UserController);
  const [tabs] = useState(() => tabsFor(homeController, userController));
  const [selectedIndex, setSelectedIndex] = useState(route.params.initialIndex);
  const insets = useSafeAreaInsets();

  useFocusEffect(
    useCallback(
      () =>
        platform().backButton.subscribe(() => {
          push('ExitDialog');
          return true;
        }),
      [],
    ),
  );

  return (
    <View testID="dashboard" style={{ flex: 1, backgroundColor: AppColors.white }}>
      {/* A new key builds the tab's screen anew, so its start actions run again. */}
      <View key={selectedIndex} style={{ flex: 1 }}>
        {tabs[selectedIndex]?.screen()}
      </View>
      <View
        accessibilityRole="tablist"
        style={{
          flexDirection: 'row',
          backgroundColor: AppColors.brand,
          paddingTop: sw(8),
          paddingBottom: sw(8) + insets.bottom,
        }}
      >
        {tabs.map((tab, index) => {
          const selected = index === selectedIndex;
          return (
            <Pressable
              key={tab.label}
              testID={`tab-${index}`}
              role="tab"
              aria-selected={selected}
              onPress={() => setSelectedIndex(index)}
              style={{ flex: 1, alignItems: 'center' }}
            >
              <View
                style={{
                  paddingHorizontal: sw(14),
                  paddingVertical: sw(3),
                  borderRadius: sw(14),
                  backgroundColor: selected ? 'rgba(255,255,255,0.16)' : 'transparent',
                }}
              >
                <Image source={tab.icon} style={{ width: sw(24), height: sw(24) }} />
              </View>
              <Text
                numberOfLines={1}
                style={{
                  marginTop: sw(3),
                  fontSize: sp(11),
                  fontFamily: selected ? AppFonts.bold : AppFonts.medium,
                  color: AppColors.white,
                }}
              >
                {tab.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
