/*
 * Draws the home page as one vertical scroll: header, notices, banner carousel, category tiles,
 * then horizontal strips of students and reviews. The first load starts the profile, feed and
 * token calls, and the page is then drawn from what the watched home controller holds. The loading
 * flag and both strips pass through deferred values, so they may trail the controller by a render.
 * The carousel index makes a round trip: a page change is reported to the controller, and its
 * index comes back to both the carousel and the page indicator.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useDeferredValue } from 'react';
import { FlatList, Pressable, ScrollView, View } from 'react-native';

import { AppColors, AppFonts, FontSizes, Radii } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { pictureUrl } from '@/constant/pictureUrl';
import type { HomeController } from '@/controller/HomeController';
import type { UserController } from '@/controller/UserController';
import { useWatch } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import { useReload } from '@/controller/useReload';
import { push } from '@/main/navigation';
import type { CategoryModel, StudentReviews, StudentSelection } from '@/model/homeModel';
import { BannerCarousel, PageIndicator } from '@/screens/dashboard/fragment/BannerCarousel';
import { ShimmerLoading } from '@/screens/shimmers/ShimmerLoading';
import { studentReview } from '@/screens/stu/studentReview';
import { studentTile } from '@/screens/stu/studentTile';
import { ResumeOffer } from '@/screens/test/ResumeOffer';
import { CustomCachedImage } from '@/widgets/CustomCachedImage';
import { CenteredState } from '@/widgets/CenteredState';
import { CustomText } from '@/widgets/CustomText';
import { OfflineBanner } from '@/widgets/OfflineBanner';
import { Picture } from '@/widgets/Picture';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { refreshControl } from '@/widgets/refreshControl';

/**
 * Left and right page margin, in unscaled units. The styles and the tile width calculation both
 * read it, so the margin and the three-column fit change together.
 */
const side = 16;
/**
 * Starting values for the two deferred strips: the first render of the screen draws them empty
 * even if the controller already holds data, and the real lists follow in a later pass.
 */
const noStudents: StudentSelection[] = [];
const noReviews: StudentReviews[] = [];
/**
 * Space between category tiles, both across a row and between wrapped rows. Three tiles in a row
 * have two gaps between them, which is why the width calculation subtracts it twice.
 */
const tileGap = 7;

/**
 * One tile of the category grid. The parent passes the width because it depends on how many tiles
 * share a row, while the height is fixed in the styles. A missing _id or title is sent on as an
 * empty string, so the next screen receives strings for both parameters.
 */
function CategoriesTile2({ category, width }: { category: CategoryModel; width: number }) {
  const styles = useStyles();
  const { w } = useScale();
  return (
    <Pressable
      testID="category-tile"
      accessibilityRole="button"
      onPress={() =>
        push('CategoriesScreen', { categoryId: category._id ?? '', title: category.title ?? '' })
      }
      style={[styles.tile, { width }]}
    >
      <CustomCachedImage url={pictureUrl(category.image)} height={w(55)} width={w(56)} />
      <CustomText
        text={category.title ?? ''}
        maxLines={2}
        size={FontSizes.text13}
        fontFamily={AppFonts.bold}
      />
    </Pressable>
  );
}

/**
 * The "See All" button exists only when a handler is passed, so the Categories heading, which
 * passes none, shows its title alone. The title is allowed to shrink, so a long one wraps instead
 * of pushing the button off the row.
 */
function SectionTitle({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  const styles = useStyles();
  const { w } = useScale();
  return (
    <View style={styles.section}>
      <CustomText
        text={title}
        size={FontSizes.text17}
        fontFamily={AppFonts.bold}
        style={styles.sectionTitle}
      />
      {onSeeAll && (
        <PrimaryButton
          preset="outlined"
          label="See All"
          labelColor={AppColors.brand}
          labelSize={w(12)}
          height={28}
          width={w(72)}
          radius={14}
          borderColor={AppColors.brand}
          onPress={onSeeAll}
        />
      )}
    </View>
  );
}

/**
 * The empty spring view takes up the free width after the logo, which holds the Free Mock button
 * against the right edge. The header is placed inside the page's scroll view, so it moves away
 * with the content rather than staying fixed.
 */
function Header() {
  const styles = useStyles();
  const { w } = useScale();
  return (
    <View style={styles.header}>
      <Pressable
        testID="home-menu"
        accessibilityRole="button"
        accessibilityLabel="Menu"
        hitSlop={8}
        onPress={() => push('MenuScreen')}
      >
        <MaterialIcons name="menu" size={28} color={AppColors.white} />
      </Pressable>
      <Picture
        source={require('../../../../assets/images/logo.png')}
        accessibilityLabel="Testrova"
        contentFit="contain"
        style={styles.logo}
      />
      <View style={styles.spring} />
      <PrimaryButton
        testID="free-mock"
        label="Free Mock"
        labelColor={AppColors.brand}
        labelSize={w(13)}
        fontFamily={AppFonts.bold}
        height={34}
        width={w(96)}
        fill={AppColors.freeMock}
        radius={17}
        borderColor={AppColors.freeMock}
        borderWidth={1}
        onPress={() => push('FreeMock')}
      />
    </View>
  );
}

/**
 * The parent supplies both controllers. Only the home controller is watched by the screen; the
 * user controller serves just the calls made on first load, so a change in the user does not by
 * itself redraw this page through it.
 */
interface Props {
  homeController: HomeController;
  userController: UserController;
}

/** The shop window: banners, exam categories, recent successes and reviews. */
export function HomeScreen({ homeController, userController }: Props) {
  const styles = useStyles();
  const { width, h } = useScale();
  const home = useWatch(homeController);
  // None of the three calls is awaited, so a slow profile request does not hold back the feed.
  // Where no user is held, the token call gets an empty string as the id.
  useFirstLoad(() => {
    void userController.fetchProfile();
    void home.fetchHome();
    void userController.updateTokenFcm(userController.user.value?.id ?? '');
  });
  // Refreshing repeats the feed request alone; the profile and token calls belong to the first
  // load.
  const reload = useReload(() => void home.fetchHome());
  // The handler keeps its identity while the controller stays the same. Each page change updates
  // the index and can render this screen again, and without the callback the carousel would be
  // handed a new function every time.
  const onPageChanged = useCallback((index: number) => home.updateCarouselIndex(index), [home]);
  // The two strips lie below the first screenful: they are drawn in a pass of their own right
  // after the rest, one that React cuts into short pieces, so the page answers meanwhile.
  const students = useDeferredValue(home.studentSelection, noStudents);
  // After a refresh this may still be the previous list for a moment, while the parts that read
  // the controller directly already show the new data.
  const reviews = useDeferredValue(home.studentReviews, noReviews);
  // The feed's arrival swaps the placeholder for the page in a deferred pass as well; the
  // placeholder stays, hidden, so the swap removes nothing.
  const loading = useDeferredValue(home.isLoading);
  // Takes both margins and both gaps off the screen width and splits the rest into three. With a
  // width of 390: 390 - 32 - 14 = 344, so each tile is about 114.7 wide. Three tiles and two gaps
  // then fill the 358 between the margins exactly; a wider tile or gap would wrap the third tile
  // onto the next row.
  const tileWidth = (width - 2 * side - 2 * tileGap) / 3;
  // The scroll view is mounted only when the deferred loading flag is false. If loading turns true
  // again, the page is taken down, and its scroll position starts over when it returns. An empty
  // category list is always given a retry: the one the controller reports, or else a plain reload
  // marked as not being a connection problem.
  return (
    <>
      <ShimmerLoading hidden={!loading} />
      {!loading && (
        <ScrollView
          testID="home"
          style={styles.screen}
          contentContainerStyle={styles.content}
          refreshControl={refreshControl(reload)}
        >
          <Header />
          <OfflineBanner inset />
          <ResumeOffer />
          <View style={styles.carousel}>
            <BannerCarousel
              banners={home.bannerData}
              current={home.carouselIndex}
              onPageChanged={onPageChanged}
            />
          </View>
          <PageIndicator count={home.bannerData.length} current={home.carouselIndex} />
          <LinearGradient colors={[AppColors.taglineTop, AppColors.white]} style={styles.tagline}>
            <CustomText
              heading
              text={'INDIA’S TRUSTED ONLINE TEST \nSERIES PLATFORM'}
              size={FontSizes.text16}
              fontFamily={AppFonts.bold}
              color={AppColors.brand}
            />
          </LinearGradient>
          <SectionTitle title="Categories" />
          {home.categoryData.length === 0 ? (
            <CenteredState
              testID="home-retry"
              text="The home feed did not load."
              retry={home.retryOf('categoryData', reload) ?? { run: reload, connection: false }}
            />
          ) : (
            <View style={styles.tiles}>
              {home.categoryData.map((category) => (
                <CategoriesTile2 key={category._id} category={category} width={tileWidth} />
              ))}
            </View>
          )}
          <SectionTitle
            title={'Students Who are \nRecently Successful'}
            onSeeAll={() => push('RecentlySuccessful')}
          />
          <FlatList
            horizontal
            // Its cards take no taps: the strip itself takes focus, so the keyboard can scroll it.
            focusable
            showsHorizontalScrollIndicator={false}
            data={students}
            renderItem={({ item }) => studentTile(item, width * 0.66, h(160))}
            contentContainerStyle={styles.strip}
            style={styles.studentStrip}
          />
          <SectionTitle title="Students Reviews" onSeeAll={() => push('StuReviews')} />
          <FlatList
            horizontal
            showsHorizontalScrollIndicator={false}
            data={reviews}
            renderItem={({ item }) => (
              <Pressable testID="review-strip-card" onPress={() => push('StuReviews')}>
                {studentReview(item, width * 0.9, h(100))}
              </Pressable>
            )}
            contentContainerStyle={styles.strip}
            style={styles.reviewStrip}
          />
        </ScrollView>
      )}
    </>
  );
}

/**
 * Each strip has a fixed height equal to the one passed to its cards, h(160) for students and
 * h(100) for reviews, so change them in pairs. Setting flexGrow to 0 stops a strip from stretching
 * beyond that height. The side padding sits on the strip's content, not on the strip itself, so
 * cards line up with the page margin at rest yet scroll right to the screen edge.
 */
const useStyles = makeStyles(({ w, h }) => ({
  tile: {
    height: h(140),
    borderRadius: Radii.card,
    backgroundColor: AppColors.tile,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 6,
  },
  section: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: side,
    marginTop: 22,
    marginBottom: 12,
  },
  sectionTitle: { textAlign: 'left', flexShrink: 1 },
  header: {
    backgroundColor: AppColors.brand,
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
    paddingHorizontal: side,
    paddingTop: 14,
    paddingBottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  logo: { width: w(112), height: w(30) },
  spring: { flex: 1 },
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingBottom: 30 },
  carousel: { marginTop: 16 },
  tagline: {
    marginHorizontal: side,
    marginTop: 4,
    borderRadius: Radii.card,
    paddingVertical: 16,
    paddingHorizontal: 12,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: tileGap, paddingHorizontal: side },
  strip: { paddingHorizontal: side, gap: 12 },
  studentStrip: { height: h(160), flexGrow: 0 },
  reviewStrip: { height: h(100), flexGrow: 0 },
}));
