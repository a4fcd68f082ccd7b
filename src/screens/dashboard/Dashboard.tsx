/*
 * Shows one of four main screens at a time above a bottom bar. The controllers it looks up are
 * handed to the screens that take them, and a single index in state picks both the visible screen
 * and the highlighted bar item. While it has focus, the dashboard also answers the back button by
 * opening the exit dialog.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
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
import { AppText } from '@/widgets/AppText';
import { Picture, type PictureSource } from '@/widgets/Picture';

/**
 * The label is the list key in the bar as well, so no two tabs may share one.
 */
interface Tab {
  label: string;
  icon: PictureSource;
  /**
   * A function and not an element, so only the selected tab's screen gets created.
   */
  screen: () => React.ReactNode;
}

/**
 * A tab is known by its position: initialIndex, selectedIndex and the tab test IDs all count from
 * 0 for Home to 3 for Profile. Reordering the list changes where callers that pass an index end
 * up.
 */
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
  // Built once on mount, so the screens keep the controllers found then for as long as this
  // dashboard lives.
  const [tabs] = useState(() => tabsFor(homeController, userController));
  // The parameter only sets the starting tab; a later change to it does not move a mounted
  // dashboard. An index outside 0 to 3 would leave the screen area blank and no tab selected.
  const [selectedIndex, setSelectedIndex] = useState(route.params.initialIndex);
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  const { w } = useScale();

  // What subscribe returns is the cleanup, run when focus is lost, so a press while another route
  // is on top does not reach this handler. The empty dependency list keeps the callback the same
  // between renders; a new one each time would subscribe afresh on every render.
  useFocusEffect(
    useCallback(
      () =>
        platform().backButton.subscribe(() => {
          // The dialog is a route of its own, so the dashboard stays mounted beneath it and Cancel
          // finds the same tab selected.
          push('ExitDialog');
          return true;
        }),
      [],
    ),
  );

  // The bottom inset is added to the bar's own padding, so with an inset of 34 the items sit w(8)
  // + 34 above the edge while the bar's colour still reaches it.
  return (
    <View testID="dashboard" style={styles.screen}>
      {/* A new key builds the tab's screen anew, so its start actions run again. */}
      <View key={selectedIndex} style={styles.tab}>
        {tabs[selectedIndex]?.screen()}
      </View>
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { paddingBottom: w(8) + insets.bottom }]}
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
              style={styles.item}
            >
              <View style={[styles.pill, selected && styles.selectedPill]}>
                <Picture source={tab.icon} accessibilityLabel="" style={styles.icon} />
              </View>
              <AppText numberOfLines={1} style={[styles.label, selected && styles.selectedLabel]}>
                {tab.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * An unselected pill has the same padding with a transparent background, so selecting a tab
 * changes its colour without moving the icon or label.
 */
const useStyles = makeStyles(({ w }) => ({
  screen: { flex: 1, backgroundColor: AppColors.white },
  tab: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: AppColors.brand, paddingTop: w(8) },
  item: { flex: 1, alignItems: 'center' },
  pill: {
    paddingHorizontal: w(14),
    paddingVertical: w(3),
    borderRadius: w(14),
    backgroundColor: AppColors.transparent,
  },
  selectedPill: { backgroundColor: AppColors.onBrandPressed },
  icon: { width: w(24), height: w(24) },
  label: {
    marginTop: w(3),
    fontSize: w(11),
    fontFamily: AppFonts.medium,
    color: AppColors.white,
  },
  selectedLabel: { fontFamily: AppFonts.bold },
}));
