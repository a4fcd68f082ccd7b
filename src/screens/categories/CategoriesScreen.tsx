/*
 * Lists the sub-categories of the category named by the route and lets the candidate narrow them
 * by title. The first load asks `HomeController` for them, and the page then follows that
 * controller's loading flag and list: a shimmer while loading, an empty state when nothing came,
 * otherwise a search field over the list. The search works on the loaded list alone and sends no
 * request. Tapping a tile opens `TestListScreen` with the sub-category's id and title.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { AppColors, AppFonts, FontSizes, Radii, Shadows } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { pictureUrl } from '@/constant/pictureUrl';
import { HomeController } from '@/controller/HomeController';
import { useController } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import { useReload } from '@/controller/useReload';
import { push } from '@/main/navigation';
import type { RootStackParamList } from '@/main/routes';
import type { SubCategoryModel } from '@/model/subCategoryModel';
import { CategoryShimmer } from '@/screens/categories/CategoryShimmer';
import { NoMatches, SearchField } from '@/screens/categories/SearchField';
import { byTitle } from '@/screens/categories/titleSearch';
import { CenteredState } from '@/widgets/CenteredState';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomCachedImage } from '@/widgets/CustomCachedImage';
import { refreshControl } from '@/widgets/refreshControl';
import { AppText } from '@/widgets/AppText';
import { textStyle } from '@/widgets/webStyle';

/**
 * One row of the list. The visible title is cut to two lines, but the accessibility label and the
 * route param carry it whole.
 */
function SubCategoryTile({ subCategory }: { subCategory: SubCategoryModel }) {
  const styles = useStyles();
  const { w } = useScale();
  // A missing title becomes an empty string once, here, so the label, the text and the route param
  // agree.
  const title = subCategory.title ?? '';
  return (
    <Pressable
      testID="sub-category"
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => push('TestListScreen', { subCategoryId: subCategory._id ?? '', title })}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.picture}>
        <CustomCachedImage url={pictureUrl(subCategory.image)} height={w(46)} width={w(46)} />
      </View>
      <AppText numberOfLines={2} style={styles.title}>
        {title}
      </AppText>
      <MaterialIcons name="arrow-forward-ios" size={16} color={AppColors.brand} />
    </Pressable>
  );
}

/** The sub-categories of one exam category. */
export function CategoriesScreen({
  route,
}: StackScreenProps<RootStackParamList, 'CategoriesScreen'>) {
  const { categoryId, title } = route.params;
  const home = useController(HomeController);
  const styles = useStyles();
  // The first load calls this directly, while pull-to-refresh and the retry go through the wrapped
  // `reload`; both therefore ask for the same category.
  const start = () => void home.fetchSub(categoryId);
  useFirstLoad(start);
  const reload = useReload(start);
  // Kept in the screen and not in the search field, because the field is unmounted while the
  // shimmer shows. A typed query is still there when the list comes back after a reload.
  const [query, setQuery] = useState('');
  // Worked out on each render, so a reloaded list is filtered by the current query without further
  // steps.
  const shown = byTitle(home.subCategoryList, query, (item) => item.title);
  // The empty state tests the full list, not the filtered one. If ten sub-categories are loaded
  // and none match, the search field stays on the page to be corrected and `NoMatches` fills the
  // list's place. The index in the row key keeps keys distinct when ids are missing or repeated:
  // two items without an id get '-0' and '-1'. Handled taps persist, so a tile reacts to the first
  // tap even with the keyboard open.
  return (
    <View testID="categories" style={styles.page}>
      <CustomAppBar title={title} />
      {home.isLoading ? (
        <CategoryShimmer />
      ) : home.subCategoryList.length === 0 ? (
        <CenteredState
          text="No Categories Available"
          bold
          onRefresh={reload}
          retry={home.retryOf('subCategoryList', reload)}
          icon={<MaterialIcons name="search-off" size={72} color={AppColors.brand} />}
        />
      ) : (
        <>
          <SearchField value={query} onChange={setQuery} placeholder="Search sub-categories" />
          <FlatList
            data={shown}
            refreshControl={refreshControl(reload)}
            keyExtractor={(item, index) => `${item._id ?? ''}-${index}`}
            renderItem={({ item }) => <SubCategoryTile subCategory={item} />}
            contentContainerStyle={styles.list}
            keyboardShouldPersistTaps="handled"
            ListEmptyComponent={<NoMatches query={query} />}
          />
        </>
      )}
    </View>
  );
}

/**
 * The picture's radius is half its side (27 of 54), giving a circle around the image of 46.
 */
const useStyles = makeStyles(({ w }) => ({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: w(16), gap: w(12) },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(14),
    padding: w(12),
    borderRadius: Radii.card,
    backgroundColor: AppColors.white,
    ...Shadows.card,
  },
  pressed: { opacity: 0.85 },
  picture: {
    width: w(54),
    height: w(54),
    borderRadius: w(27),
    backgroundColor: AppColors.onBrandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    // A long word without breaks wraps inside the card instead of pushing the arrow out.
    minWidth: 0,
    ...textStyle({ overflowWrap: 'anywhere' }),
    color: AppColors.heading,
    fontFamily: AppFonts.bold,
    fontSize: w(FontSizes.text15),
  },
}));
