import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, View } from 'react-native';

import { AppColors, AppFonts, FontSizes, frameSize, sw } from '@/constant/app_style';
import { formatDate } from '@/constant/formatDate';
import { HomeController } from '@/controller/HomeController';
import { useController } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import type { NotifyModel } from '@/model/notifyModel';
import { ShimmerBox } from '@/screens/shimmers/ShimmerBox';
import { CustomText } from '@/widgets/CustomText';
import { TopBar } from '@/widgets/TopBar';

const rowGap = 20;

function _buildShimmerEffect() {
  return (
    <View testID="notification-shimmer" style={{ padding: 16, gap: rowGap }}>
      {Array.from({ length: 10 }, (_, row) => (
        <View key={row} style={{ flexDirection: 'row', gap: 12 }}>
          <ShimmerBox width={40} height={40} radius={10} />
          <View style={{ flex: 1, gap: 8 }}>
            <ShimmerBox width="100%" height={12} />
            <ShimmerBox width="60%" height={12} />
          </View>
          <ShimmerBox width={56} height={10} />
        </View>
      ))}
    </View>
  );
}

function notificationRow(notification: NotifyModel) {
  return (
    <View testID="notification-row" style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <View
        style={{
          width: 40,
          height: 40,
          borderRadius: 10,
          backgroundColor: AppColors.white,
          alignItems: 'center',
          justifyContent: 'center',
          shadowColor: '#000',
          shadowOpacity: 0.1,
          shadowRadius: 6,
          shadowOffset: { width: 0, height: 2 },
          elevation: 3,
        }}
      >
        <MaterialIcons name="notifications-none" size={22} color="#E65100" />
      </View>
      <View style={{ flex: 1, marginLeft: 12, gap: 3 }}>
        <CustomText
          text={notification.title ?? ''}
          maxLines={2}
          size={FontSizes.text14}
          fontFamily={AppFonts.bold}
          style={{ textAlign: 'left' }}
        />
        <CustomText
          text={notification.message ?? ''}
          maxLines={2}
          size={FontSizes.text12}
          color={AppColors.grey}
          style={{ textAlign: 'left' }}
        />
      </View>
      <CustomText
        testID="notification-date"
        text={formatDate(notification.createdAt)}
        size={FontSizes.text11}
        color={AppColors.grey}
        style={{ marginLeft: 10 }}
      />
    </View>
  );
}

/** The inbox tab: what the backend keeps for the user, newest as it sends them. */
export function NotificationScreen() {
  const home = useController(HomeController);
  useFirstLoad(() => {
    home.startLoading();
    void home.getNotification();
  });
  return (
    <View testID="notifications" style={{ flex: 1, backgroundColor: AppColors.white }}>
      <TopBar title="Notifications" />
      {home.isLoading ? (
        _buildShimmerEffect()
      ) : home.notifications.length > 0 ? (
        <FlatList
          data={home.notifications}
          renderItem={({ item }) => notificationRow(item)}
          contentContainerStyle={{ padding: 16, gap: rowGap }}
        />
      ) : (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <MaterialIcons name="notifications-paused" size={sw(90)} color={AppColors.brand} />
          <View style={{ height: frameSize().height * 0.02 }} />
          <CustomText text="No Notification" size={FontSizes.text16} fontFamily={AppFonts.bold} />
        </View>
      )}
    </View>
  );
}
