/*
 * Shows one test series as a scrolling page: a coloured header, then a card for each test. The
 * first load asks HomeController for the tests of the routed package and then refreshes the
 * profile; the screen keeps no copy, but reads the series and the list back from the controller on
 * each render. Loading shows a shimmer, an empty list a message with a retry, and otherwise header
 * and cards appear. Purchase, pull to refresh and retry all run the same reload. The series'
 * `purchaseStatus` picks the header's button and also feeds the actions of the cards.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, ScrollView, View } from 'react-native';

import { AppColors, AppFonts, FontSizes, Radii } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { pictureUrl } from '@/constant/pictureUrl';
import { successToast } from '@/constant/util';
import { HomeController } from '@/controller/HomeController';
import { UserController } from '@/controller/UserController';
import { useController, useFind } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import { useReload } from '@/controller/useReload';
import { push } from '@/main/navigation';
import type { RootStackParamList } from '@/main/routes';
import type { Package, TestPackageModel } from '@/model/testModel';
import { useOnPurchase } from '@/screens/buy/purchaseMade';
import { TestCard } from '@/screens/categories/TestCard';
import { seriesTestActions, testInfoLine } from '@/screens/categories/testCardActions';
import { priceRowOf } from '@/screens/test/TestScreenDetailsPrice';
import { TestScreenDetailsShimmer } from '@/screens/test/TestScreenDetailsShimmer';
import { CenteredState } from '@/widgets/CenteredState';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomCachedImage } from '@/widgets/CustomCachedImage';
import { HtmlRenderer } from '@/widgets/HtmlRenderer';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { refreshControl } from '@/widgets/refreshControl';
import { shareApp } from '@/widgets/shareApp';
import { AppText } from '@/widgets/AppText';

/**
 * Header gets its data and callbacks from the screen and reads no controller itself.
 */
interface HeaderProps {
  /**
   * May be null. Header reads it through `?.`, so title, counts and description come out blank
   * instead of throwing.
   */
  series: Package | null;
  /**
   * The offer price comes first and the list price second. Both are plain numbers, so swapped
   * arguments would still compile.
   */
  calculateDiscount: (offerPrice: number, price: number) => number;
  onFavorite: () => void;
}

/**
 * `purchaseStatus` has three outcomes here, because both checks are strict: false gives the price
 * row and BUY NOW, true gives Purchased, and a missing value gives neither button nor prices.
 */
function Header({ series, calculateDiscount, onFavorite }: HeaderProps) {
  const styles = useStyles();
  const scale = useScale();
  // Only the exact string 'active' fills the bookmark. A null series or another value shows the
  // outline and the label "Add to favourites".
  const favorite = series?.favorite === 'active';
  // Null unless the series is known to be unpurchased, which hides the whole row. With an offer of
  // 199 and a list price of 499 it holds "₹199" and a struck "₹499"; with only the list price,
  // "₹499" stands unstruck.
  const price = priceRowOf(series, calculateDiscount);
  // Shared by BUY NOW and Purchased, which exclude each other, so the button keeps its size when
  // the status changes. `as const` keeps '100%' a literal type instead of widening it to string.
  const button = {
    height: scale.h(48),
    width: '100%',
    radius: Radii.field,
    borderWidth: 1,
  } as const;
  // The HTML description needs an explicit width: the screen's width less `w(32)`, which answers
  // to the header's padding of `w(16)` on each side. If `w` left sizes unchanged on a 360 wide
  // screen, that would be 328. Change the padding and this width together.
  return (
    <View testID="details-header" style={styles.header}>
      <View style={styles.row}>
        <View style={styles.picture}>
          <CustomCachedImage
            url={pictureUrl(series?.image)}
            height={scale.w(60)}
            width={scale.w(60)}
          />
        </View>
        <View style={styles.icons}>
          <Pressable
            testID="details-favorite"
            accessibilityRole="button"
            accessibilityLabel={favorite ? 'Remove from favourites' : 'Add to favourites'}
            hitSlop={6}
            onPress={onFavorite}
            style={styles.iconButton}
          >
            <MaterialIcons
              name={favorite ? 'bookmark' : 'bookmark-border'}
              size={22}
              color={AppColors.white}
            />
          </Pressable>
          <Pressable
            testID="details-share"
            accessibilityRole="button"
            accessibilityLabel="Share Testrova"
            hitSlop={6}
            onPress={() => void shareApp()}
            style={styles.iconButton}
          >
            <MaterialIcons name="share" size={20} color={AppColors.white} />
          </Pressable>
        </View>
      </View>
      <AppText testID="details-title" style={styles.title}>
        {series?.title ?? ''}
      </AppText>
      <AppText testID="details-counts" style={styles.counts}>
        {`${series?.totalTestCount ?? ''} Total Tests `}
        <AppText style={styles.free}>{` | ${series?.freeTestCount ?? ''} Free Tests`}</AppText>
      </AppText>
      <View style={styles.divider} />
      <HtmlRenderer
        html={series?.description ?? ''}
        width={scale.width - scale.w(32)}
        tagsStyles={descriptionStyles}
      />
      {price && (
        <View testID="price-row" style={styles.priceRow}>
          {price.offer !== null && (
            <AppText testID="offer-price" style={styles.offer}>
              {price.offer}
            </AppText>
          )}
          {price.price !== null && (
            <AppText testID="list-price" style={[styles.price, price.struck && styles.struck]}>
              {price.price}
            </AppText>
          )}
          <AppText testID="discount" style={styles.discount}>
            {price.discount}
          </AppText>
        </View>
      )}
      {series?.purchaseStatus === false && (
        <PrimaryButton
          testID="buy-now"
          label="BUY NOW"
          labelColor={AppColors.white}
          labelSize={scale.w(15)}
          fontFamily={AppFonts.bold}
          fill={AppColors.cta}
          borderColor={AppColors.cta}
          {...button}
          onPress={() => push('BuyScreen', { packageId: series._id ?? '', package: series })}
        />
      )}
      {series?.purchaseStatus === true && (
        <PrimaryButton
          testID="purchased"
          label="Purchased"
          labelColor={AppColors.white}
          labelSize={scale.w(15)}
          fontFamily={AppFonts.bold}
          fill={AppColors.success}
          borderColor={AppColors.success}
          {...button}
          onPress={() => successToast('You can start the test below')}
        />
      )}
    </View>
  );
}

/** One test series: its header with price and buy button, then a card per test. */
export function TestScreenDetails({
  route,
}: StackScreenProps<RootStackParamList, 'TestScreenDetails'>) {
  // The title shown in the app bar comes from the route, so it is there before the series has
  // loaded; a route without one gives an empty bar title.
  const { packageId, title = '' } = route.params;
  const home = useController(HomeController);
  const userController = useFind(UserController);
  const styles = useStyles();
  // Returns the promise so that the first load can chain on it. The user id is read when `load` is
  // called, not when the screen mounts.
  const load = () => home.fetchTestList(packageId, userController.userId);
  // The profile is requested only once the test list has resolved, so the two calls run one after
  // the other. `void` marks the promise as deliberately not awaited.
  useFirstLoad(() => {
    void load().then(() => userController.fetchProfile());
  });
  // Later loads fetch the list alone, without the profile request that follows the first one.
  const reload = useReload(() => void load());
  // Nothing here marks the series as bought. `owned` is derived from the controller's package, so
  // a purchase has to go through a reload to change the buttons.
  useOnPurchase(reload);

  const series = home.currentPackage;
  // A null series or a missing status counts as not owned.
  const owned = series?.purchaseStatus === true;
  // Route parameters shared by the instructions and result screens, so both get the same test.
  // Tests opened from here are passed as not free, and a missing id becomes ''.
  const target = (test: TestPackageModel) => ({ testId: test._id ?? '', packageId, isFree: false });
  // The first argument is the present state, not the wanted one: a filled bookmark passes true.
  // The bookmark is drawn from `series.favorite` and is not flipped here; the callback loads the
  // list again. Without a loaded user the id is ''.
  const onFavorite = () =>
    void home.toggleFavorite(
      series?.favorite === 'active',
      userController.user.value?.id ?? '',
      series?._id ?? '',
      () => void load(),
    );

  // Loading is checked before the empty list; the other way round, a first load would show "No
  // Testlist Data" while the request is still running. An empty `packageId` leaves the header
  // standing without cards.
  return (
    <View testID="test-details" style={styles.page}>
      <CustomAppBar title={title} />
      {home.isLoading ? (
        <TestScreenDetailsShimmer />
      ) : home.testList.length === 0 ? (
        <CenteredState
          text="No Testlist Data"
          bold
          onRefresh={reload}
          retry={home.retryOf('testList', reload)}
          icon={<MaterialIcons name="description" size={72} color={AppColors.error} />}
        />
      ) : (
        <ScrollView contentContainerStyle={styles.scroll} refreshControl={refreshControl(reload)}>
          <Header
            series={series}
            calculateDiscount={(offerPrice, price) => home.calculateDiscount(offerPrice, price)}
            onFavorite={onFavorite}
          />
          <View style={styles.cards}>
            {packageId !== '' &&
              home.testList.map((test, index) => {
                // Worked out once per card, since the card draws from it and the result handler
                // below checks it too.
                const actions = seriesTestActions(test, owned);
                // The index is part of the key so that tests without an id, or with the same one,
                // still differ: two without an id become "-0" and "-1".
                return (
                  <TestCard
                    key={`${test._id ?? ''}-${index}`}
                    title={test.title}
                    info={testInfoLine(test)}
                    actions={actions}
                    onStart={() =>
                      push('TestInstructionsScreen', { ...target(test), title: test.title })
                    }
                    onResult={() => {
                      // The handler is passed to the card whatever the state, so this check is
                      // what keeps a press from opening a result that is not active.
                      if (actions.resultActive) push('ResultScreen', target(test));
                    }}
                    onUnlock={() => push('BuyScreen', { packageId, package: series })}
                  />
                );
              })}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Kept outside the component so that the renderer gets the same object on each render. White text
 * suits the coloured header, and the paragraph and list margins are set here in place of the
 * renderer's defaults.
 */
const descriptionStyles = {
  body: { color: AppColors.white, fontFamily: AppFonts.medium, fontSize: 13, lineHeight: 20 },
  p: { marginTop: 0, marginBottom: 6 },
  ul: { marginTop: 0, marginBottom: 6, paddingLeft: 18 },
  li: { marginBottom: 2 },
};

/**
 * Circles depend on paired numbers: the picture's radius of 34 is half of its 68, and the 60 wide
 * image leaves a white ring of 4 around it. The icon buttons use 38 and 19, unscaled.
 */
const useStyles = makeStyles(({ w }) => ({
  page: { flex: 1, backgroundColor: AppColors.page },
  scroll: { paddingBottom: w(24) },
  header: {
    backgroundColor: AppColors.brand,
    borderBottomLeftRadius: Radii.sheet,
    borderBottomRightRadius: Radii.sheet,
    paddingHorizontal: w(16),
    paddingTop: w(8),
    paddingBottom: w(20),
    gap: w(10),
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  picture: {
    width: w(68),
    height: w(68),
    borderRadius: w(34),
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icons: { flexDirection: 'row', gap: w(8) },
  iconButton: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: AppColors.onBrandPressed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: AppColors.white, fontFamily: AppFonts.bold, fontSize: w(FontSizes.text18) },
  counts: { color: AppColors.white, fontFamily: AppFonts.medium, fontSize: w(FontSizes.text13) },
  free: { color: AppColors.freeOnBrand, fontFamily: AppFonts.bold },
  divider: { height: 1, backgroundColor: AppColors.onBrandLine },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    justifyContent: 'center',
    gap: w(12),
    paddingVertical: w(4),
  },
  offer: { color: AppColors.white, fontFamily: AppFonts.bold, fontSize: w(FontSizes.text25) },
  price: {
    color: AppColors.onBrandMuted,
    fontFamily: AppFonts.medium,
    fontSize: w(FontSizes.text14),
  },
  struck: { textDecorationLine: 'line-through' },
  discount: {
    color: AppColors.freeOnBrand,
    fontFamily: AppFonts.bold,
    fontSize: w(FontSizes.text14),
  },
  cards: { padding: w(16), gap: w(14) },
}));
