/*
 * Shows the user's bookmarked series as cards with their descriptions, fetched by user id through
 * the home controller. First load and reload both raise the loading flag before fetching, which
 * puts placeholders on screen. A bookmark tap hands the controller the bare loader, which does not
 * raise that flag itself.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, View } from 'react-native';

import { AppColors } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { HomeController } from '@/controller/HomeController';
import { UserController } from '@/controller/UserController';
import { useController, useFind } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import { useReload } from '@/controller/useReload';
import { push } from '@/main/navigation';
import { SeriesCard, seriesCounts } from '@/screens/categories/SeriesCard';
import { SeriesCardShimmer } from '@/screens/categories/SeriesCardShimmer';
import { seriesPriceOf } from '@/screens/test/TestScreenDetailsPrice';
import { CenteredState } from '@/widgets/CenteredState';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { refreshControl } from '@/widgets/refreshControl';
import { shareApp } from '@/widgets/shareApp';

/** "Favorite": the series the user bookmarked; a bookmark tap removes one. */
export function FavoriteScreen() {
  const home = useController(HomeController);
  const userController = useFind(UserController);
  const styles = useStyles();
  // Reads the user id when called, and sends an empty id while no profile is held.
  const load = () => void home.fetchFavoriteList(userController.user.value?.id ?? '');
  useFirstLoad(() => {
    // Raised before the fetch so that a list still empty shows the shimmer and not "No Favorite
    // Data".
    home.startLoading();
    void userController.fetchProfile();
    load();
  });
  const reload = useReload(() => {
    home.startLoading();
    load();
  });
  return (
    <View testID="favorites" style={styles.page}>
      <CustomAppBar title="Favorite" />
      {home.isLoading ? (
        <SeriesCardShimmer />
      ) : home.favoriteItems.length === 0 ? (
        <CenteredState
          text="No Favorite Data"
          bold
          onRefresh={reload}
          retry={home.retryOf('favoriteItems', reload)}
          icon={<MaterialIcons name="shopping-bag" size={72} color={AppColors.grey} />}
        />
      ) : (
        <FlatList
          data={home.favoriteItems}
          refreshControl={refreshControl(reload)}
          keyExtractor={(item, index) => `${item.packageId?._id ?? ''}-${index}`}
          renderItem={({ item }) => {
            // Here packageId holds the series itself, not just its id, and may be missing. The
            // test counts sit on the favourite entry around it, which is why the card draws on
            // both objects.
            const series = item.packageId;
            // No height is passed, because the HTML description makes cards differ in size; the
            // list therefore measures its rows. The bookmark is filled unless the series says
            // "inActive", so a missing state also counts as bookmarked, and the toggle reports the
            // current state as true.
            return (
              <SeriesCard
                image={series?.image}
                title={series?.title}
                pictureGround={AppColors.brand}
                counts={seriesCounts(item.totalTestCount, item.freeTestCount)}
                price={
                  series ? seriesPriceOf(series, (o, p) => home.calculateDiscount(o, p)) : null
                }
                favorite={series?.favorite !== 'inActive'}
                onFavorite={() =>
                  void home.toggleFavorite(
                    true,
                    userController.user.value?.id ?? '',
                    series?._id ?? '',
                    load,
                  )
                }
                description={series?.description ?? ''}
                onShare={() => void shareApp()}
                buttonFill={AppColors.cta}
                onView={() =>
                  push('TestScreenDetails', {
                    packageId: series?._id ?? '',
                    title: series?.title ?? '',
                  })
                }
              />
            );
          }}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * The container's gap can space the cards here because no row offsets are computed in advance.
 */
const useStyles = makeStyles(({ w }) => ({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: w(16), gap: w(14) },
}));
