/*
 * Lists the test series of one sub-category as equal-height cards under a search field. Opening
 * the screen starts a profile fetch and a package fetch; the list and its loading flag live on the
 * home controller, and the query lives here and filters titles without a new request. A bookmark
 * tap passes through the row to the controller, together with the loader. Handlers and row height
 * are memoised so that typing or scrolling does not redraw unchanged rows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { memo, useCallback, useState } from 'react';
import { FlatList, View } from 'react-native';

import { AppColors } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { HomeController } from '@/controller/HomeController';
import { UserController } from '@/controller/UserController';
import { useController, useFind } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import { useReload } from '@/controller/useReload';
import { push } from '@/main/navigation';
import type { RootStackParamList } from '@/main/routes';
import type { PackageModel } from '@/model/testModel';
import { SeriesCard, seriesCounts, useSeriesCardHeight } from '@/screens/categories/SeriesCard';
import { SeriesCardShimmer } from '@/screens/categories/SeriesCardShimmer';
import { NoMatches, SearchField } from '@/screens/categories/SearchField';
import { byTitle } from '@/screens/categories/titleSearch';
import {
  SeriesListGap,
  seriesListGap,
  seriesListPadding,
} from '@/screens/categories/SeriesListGap';
import { seriesPriceOf } from '@/screens/test/TestScreenDetailsPrice';
import { CenteredState } from '@/widgets/CenteredState';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { refreshControl } from '@/widgets/refreshControl';
import { shareApp } from '@/widgets/shareApp';

/**
 * The position keeps keys distinct when ids are missing or repeated: two series without an id
 * become "-0" and "-1". A search that moves a series changes its key, so "p2-1" turns into "p2-0"
 * and that card is built anew.
 */
const keyOf = (item: PackageModel, index: number) => `${item._id ?? ''}-${index}`;

const openSeries = (item: PackageModel) =>
  push('TestScreenDetails', { packageId: item._id ?? '', title: item.title ?? '' });
const share = () => void shareApp();

interface RowProps {
  item: PackageModel;
  height: number;
  /**
   * Takes the series as an argument, so one function serves every row and passes the memo's
   * shallow comparison; the closure for a single item is made inside the row.
   */
  onFavorite: (item: PackageModel) => void;
  discount: (offerPrice: number, price: number) => number;
}

// The list renders its cells again whenever its window moves: a row whose series is unchanged
// keeps its card.
const SeriesRow = memo(function SeriesRow({ item, height, onFavorite, discount }: RowProps) {
  return (
    <SeriesCard
      image={item.image}
      title={item.title}
      counts={seriesCounts(item.totalTestCount, item.freeTestCount)}
      price={seriesPriceOf(item, discount)}
      favorite={item.favorite === 'active'}
      onFavorite={() => onFavorite(item)}
      onShare={share}
      buttonFill={AppColors.brand}
      onView={() => openSeries(item)}
      height={height}
    />
  );
});

/** The test series of one sub-category. */
export function TestListScreen({ route }: StackScreenProps<RootStackParamList, 'TestListScreen'>) {
  const { subCategoryId, title } = route.params;
  const home = useController(HomeController);
  const userController = useFind(UserController);
  const styles = useStyles();
  const { w } = useScale();
  // Holds only for cards without a description or "Purchased" mark, and the rows here pass
  // neither.
  const cardHeight = useSeriesCardHeight();
  // Before the profile has loaded the list is asked for with the text null as user id.
  const load = useCallback(
    () => void home.fetchPackage(subCategoryId, String(userController.user.value?.id ?? null)),
    [home, subCategoryId, userController],
  );
  // The profile fetch is not awaited. The loader reads the user id at the moment it runs, so a
  // later reload sends the id known by then.
  useFirstLoad(() => {
    void userController.fetchProfile();
    load();
  });
  const reload = useReload(load);
  const toggleFavorite = useCallback(
    (item: PackageModel) =>
      void home.toggleFavorite(
        item.favorite === 'active',
        userController.user.value?.id ?? '',
        item._id ?? '',
        load,
      ),
    [home, load, userController],
  );
  const discount = useCallback(
    (offerPrice: number, price: number) => home.calculateDiscount(offerPrice, price),
    [home],
  );
  const renderItem = useCallback(
    ({ item }: { item: PackageModel }) => (
      <SeriesRow item={item} height={cardHeight} onFavorite={toggleFavorite} discount={discount} />
    ),
    [cardHeight, toggleFavorite, discount],
  );
  // Every card has the same height, so the list places them without measuring one.
  const rowLength = cardHeight + w(seriesListGap);
  // With w and h leaving numbers unchanged and font scale 1, a card is 192 + 1 + 46 = 239 high and
  // a row 253 with its gap, so index 2 starts at 16 + 2 * 253 = 522. Anything placed above the
  // rows inside the list would have to be added to the offset; the search field stands outside it.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: rowLength,
      offset: w(seriesListPadding) + index * rowLength,
      index,
    }),
    [rowLength, w],
  );
  const [query, setQuery] = useState('');
  const shown = byTitle(home.packageList, query, (item) => item.title);
  // Emptiness is judged on the full list, not on the filtered one: a query without matches keeps
  // the search field on screen and falls to the list's own empty component.
  return (
    <View testID="test-list" style={styles.page}>
      <CustomAppBar title={title} />
      {home.isLoading ? (
        <SeriesCardShimmer />
      ) : home.packageList.length === 0 ? (
        <CenteredState
          text="No TestList Data"
          bold
          onRefresh={reload}
          retry={home.retryOf('packageList', reload)}
          icon={<MaterialIcons name="shopping-bag" size={72} color={AppColors.brand} />}
        />
      ) : (
        <>
          <SearchField value={query} onChange={setQuery} placeholder="Search test series" />
          <FlatList
            testID="series-list"
            data={shown}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={<NoMatches query={query} />}
            keyExtractor={keyOf}
            refreshControl={refreshControl(reload)}
            renderItem={renderItem}
            getItemLayout={getItemLayout}
            ItemSeparatorComponent={SeriesListGap}
            initialNumToRender={4}
            maxToRenderPerBatch={3}
            updateCellsBatchingPeriod={30}
            windowSize={7}
            contentContainerStyle={styles.list}
          />
        </>
      )}
    </View>
  );
}

/**
 * The list padding has to match the starting offset in getItemLayout.
 */
const useStyles = makeStyles(({ w }) => ({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: w(seriesListPadding) },
}));
