/*
 * Shows the user's notifications with one of three bodies: a shimmer while `HomeController`
 * reports loading, the list once there is something in it, or a centred empty state. One `start`
 * function drives both the first load and a reload, so the two go through the same steps. The
 * screen keeps no data of its own: it reads the loading flag, the notifications and the retry
 * action from the controller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, View } from 'react-native';

import { AppColors, AppFonts, FontSizes, Shadows } from '@/constant/app_style';
import { formatDate } from '@/constant/formatDate';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { HomeController } from '@/controller/HomeController';
import { useController } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import { useReload } from '@/controller/useReload';
import type { NotifyModel } from '@/model/notifyModel';
import { ShimmerBox } from '@/screens/shimmers/ShimmerBox';
import { CenteredState } from '@/widgets/CenteredState';
import { CustomText } from '@/widgets/CustomText';
import { refreshControl } from '@/widgets/refreshControl';
import { TopBar } from '@/widgets/TopBar';

/**
 * Reaches the shimmer and the loaded list alike through the shared `list` style, so both space
 * their rows by the same 20.
 */
const rowGap = 20;

/**
 * Ten placeholder rows laid out like real ones: a 40 by 40 square for the bell, two text lines in
 * the flexible middle and a short bar for the date. The row index serves as key because the rows
 * never change order.
 */
function ShimmerEffect() {
  const styles = useStyles();
  return (
    <View testID="notification-shimmer" style={styles.list}>
      {Array.from({ length: 10 }, (_, row) => (
        <View key={row} style={styles.shimmerRow}>
          <ShimmerBox width={40} height={40} radius={10} />
          <View style={styles.shimmerLines}>
            <ShimmerBox width="100%" height={12} />
            <ShimmerBox width="60%" height={12} />
          </View>
          <ShimmerBox width={56} height={10} />
        </View>
      ))}
    </View>
  );
}

/**
 * A missing title or message becomes an empty text, so the row still renders. The middle column
 * takes the width left over by the bell and the date, and each of its texts is held to two lines.
 */
function NotificationRow({ notification }: { notification: NotifyModel }) {
  const styles = useStyles();
  return (
    <View testID="notification-row" style={styles.row}>
      <View style={styles.bell}>
        <MaterialIcons name="notifications-none" size={22} color={AppColors.bell} />
      </View>
      <View style={styles.text}>
        <CustomText
          text={notification.title ?? ''}
          maxLines={2}
          size={FontSizes.text14}
          fontFamily={AppFonts.bold}
          style={styles.left}
        />
        <CustomText
          text={notification.message ?? ''}
          maxLines={2}
          size={FontSizes.text12}
          color={AppColors.grey}
          style={styles.left}
        />
      </View>
      <CustomText
        testID="notification-date"
        text={formatDate(notification.createdAt)}
        size={FontSizes.text11}
        color={AppColors.grey}
        style={styles.date}
      />
    </View>
  );
}

/** The inbox tab: what the backend keeps for the user, newest as it sends them. */
export function NotificationScreen() {
  const styles = useStyles();
  const { w } = useScale();
  const home = useController(HomeController);
  // Loading is switched on before the request starts. The render below tests `isLoading` first, so
  // rows from an earlier load give way to the shimmer during a reload. The promise is not awaited
  // here; the outcome reaches the screen through the controller.
  const start = () => {
    home.startLoading();
    void home.getNotification();
  };
  useFirstLoad(start);
  const reload = useReload(start);
  return (
    <View testID="notifications" style={styles.screen}>
      <TopBar title="Notifications" />
      {home.isLoading ? (
        <ShimmerEffect />
      ) : home.notifications.length > 0 ? (
        <FlatList
          data={home.notifications}
          refreshControl={refreshControl(reload)}
          renderItem={({ item }) => <NotificationRow notification={item} />}
          contentContainerStyle={styles.list}
        />
      ) : (
        <CenteredState
          text="No Notification"
          bold
          onRefresh={reload}
          retry={home.retryOf('notifications', reload)}
          icon={
            <>
              <MaterialIcons name="notifications-paused" size={w(90)} color={AppColors.brand} />
              <View style={styles.belowIcon} />
            </>
          }
        />
      )}
    </View>
  );
}

/**
 * `belowIcon` takes 2% of the height it is given, so a height of 800 leaves a gap of 16 under the
 * icon.
 */
const useStyles = makeStyles(({ height }) => ({
  screen: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: 16, gap: rowGap },
  shimmerRow: { flexDirection: 'row', gap: 12 },
  shimmerLines: { flex: 1, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.tile,
  },
  text: { flex: 1, marginLeft: 12, gap: 3 },
  left: { textAlign: 'left' },
  date: { marginLeft: 10 },
  belowIcon: { height: height * 0.02 },
}));
