/*
 * Shows the user's purchase history as a list of series cards. One start function raises the
 * loading state and requests the history: the first load calls it directly, while pull-to-refresh,
 * the empty state and the purchase hook go through reload. Changing a favourite takes another
 * path, handing the controller a callback that fetches the history again. Rows are memoised, so
 * the callbacks leading to them must keep their identity between renders.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useCallback } from 'react';
import { FlatList, View } from 'react-native';

import { AppColors } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import type { HomeController } from '@/controller/HomeController';
import type { UserController } from '@/controller/UserController';
import { useWatch } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import { useOnPurchase } from '@/screens/buy/purchaseMade';
import { useReload } from '@/controller/useReload';
import { push } from '@/main/navigation';
import type { PurchaseHistoryModel } from '@/model/purchaseHistoryModel';
import { SeriesCard } from '@/screens/categories/SeriesCard';
import { SeriesCardShimmer } from '@/screens/categories/SeriesCardShimmer';
import { SeriesListGap, seriesListPadding } from '@/screens/categories/SeriesListGap';
import { purchaseNoteOf } from '@/screens/dashboard/fragment/purchaseNote';
import { CenteredState } from '@/widgets/CenteredState';
import { refreshControl } from '@/widgets/refreshControl';
import { shareApp } from '@/widgets/shareApp';
import { TopBar } from '@/widgets/TopBar';

interface Props {
  homeController: HomeController;
  userController: UserController;
}

/**
 * The index keeps keys distinct when a series occurs twice or has no _id: purchases of "a1" at
 * positions 0 and 2 become "a1-0" and "a1-2".
 */
const keyOf = (item: PurchaseHistoryModel, index: number) =>
  `${item.packageDetails?._id ?? ''}-${index}`;

/**
 * Needs nothing from the row, as it shares the app rather than the series, so one function outside
 * the component serves every card.
 */
const share = () => void shareApp();

/**
 * The memo compares both props by identity. That is why onFavorite receives the item as an
 * argument: all rows can share one function instead of each getting a new closure.
 */
interface RowProps {
  item: PurchaseHistoryModel;
  onFavorite: (item: PurchaseHistoryModel) => void;
}

// The list renders its cells again whenever its window moves: a row whose purchase is unchanged
// keeps its card (its description is HTML, the dearest part to build).
const PurchaseRow = memo(function PurchaseRow({ item, onFavorite }: RowProps) {
  // A purchase may lack its details. The card then gets no image or title, an empty description
  // and an unset favourite, since only the exact value "active" counts as set.
  const series = item.packageDetails;
  return (
    <SeriesCard
      image={series?.image}
      title={series?.title}
      favorite={series?.favorite === 'active'}
      onFavorite={() => onFavorite(item)}
      purchased
      purchaseNote={purchaseNoteOf(item)}
      description={series?.description ?? ''}
      onShare={share}
      buttonFill={AppColors.cta}
      onView={() => push('TestScreenDetails', { packageId: series?._id ?? '' })}
    />
  );
});

/** The "My Purchase" tab: every series the user bought, loaded afresh each time it is shown. */
export function MyPurchase({ homeController, userController }: Props) {
  const home = useWatch(homeController);
  const styles = useStyles();
  // A function rather than a value, so the id is read when a request is made and not frozen at
  // render time. It gives an empty string while there is no user.
  const userId = useCallback(() => userController.user.value?.id ?? '', [userController]);
  // The loading state is raised before the request goes out, so the shimmer covers the wait on
  // reloads too.
  const start = () => {
    home.startLoading();
    void home.fetchPurchaseHistory(userId());
  };
  useFirstLoad(() => {
    void userController.fetchProfile();
    start();
  });
  const reload = useReload(start);
  useOnPurchase(reload);
  const toggleFavorite = useCallback(
    ({ packageDetails: series }: PurchaseHistoryModel) => {
      // Read once, so the toggle and the fetch that follows it use the same user. The first
      // argument below is the current favourite state, not the wanted one.
      const id = userId();
      void homeController.toggleFavorite(
        series?.favorite === 'active',
        id,
        series?._id ?? '',
        () => void homeController.fetchPurchaseHistory(id),
      );
    },
    [homeController, userId],
  );
  // Changes only when toggleFavorite does, which in turn depends on the two controllers. An inline
  // function here would be new on each render and make the list draw its cells again.
  const renderItem = useCallback(
    ({ item }: { item: PurchaseHistoryModel }) => (
      <PurchaseRow item={item} onFavorite={toggleFavorite} />
    ),
    [toggleFavorite],
  );
  return (
    <View testID="my-purchase" style={styles.page}>
      <TopBar title="My Purchase" />
      {home.isLoading ? (
        <SeriesCardShimmer />
      ) : home.purchaseHistoryList.length === 0 ? (
        <CenteredState
          text="No Purchases Yet"
          bold
          onRefresh={reload}
          retry={home.retryOf('purchaseHistoryList', reload)}
          icon={<MaterialIcons name="shopping-bag" size={72} color={AppColors.grey} />}
        />
      ) : (
        <FlatList
          testID="purchase-list"
          data={home.purchaseHistoryList}
          keyExtractor={keyOf}
          refreshControl={refreshControl(reload)}
          initialNumToRender={3}
          windowSize={5}
          renderItem={renderItem}
          ItemSeparatorComponent={SeriesListGap}
          maxToRenderPerBatch={2}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * Only the outer padding is set here; the space between cards comes from the separator component.
 */
const useStyles = makeStyles(({ w }) => ({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: w(seriesListPadding) },
}));
