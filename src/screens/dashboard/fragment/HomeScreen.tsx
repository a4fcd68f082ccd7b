import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { FlatList, Pressable, ScrollView, View } from 'react-native';

import { AppColors, AppFonts, FontSizes, frameSize, sh, sw } from '@/constant/app_style';
import { pictureUrl } from '@/constant/pictureUrl';
import type { HomeController } from '@/controller/HomeController';
import type { UserController } from '@/controller/UserController';
import { useWatch } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import { push } from '@/main/navigation';
import type { CategoryModel } from '@/model/homeModel';
import { BannerCarousel, PageIndicator } from '@/screens/dashboard/fragment/BannerCarousel';
import { ShimmerLoading } from '@/screens/shimmers/ShimmerLoading';
import { studentReview } from '@/screens/stu/studentReview';
import { studentTile } from '@/screens/stu/studentTile';
import { CustomCachedImage } from '@/widgets/CustomCachedImage';
import { CustomText } from '@/widgets/CustomText';
import { PrimaryButton } from '@/widgets/PrimaryButton';

const side = 16;
const tileGap = 7;

function categoriesTile2(category: CategoryModel, width: number) {
  return (
    <Pressable
      key={category._id}
      testID="category-tile"
      accessibilityRole="button"
      onPress={() =>
        push('CategoriesScreen', { categoryId: category._id ?? '', title: category.title ?? '' })
      }
      style={{
        width,
        height: sh(140),
        borderRadius: 14,
        backgroundColor: '#F4F2F7',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        paddingHorizontal: 6,
      }}
    >
      <CustomCachedImage url={pictureUrl(category.image)} height={sw(55)} width={sw(56)} />
      <CustomText
        text={category.title ?? ''}
        maxLines={2}
        size={FontSizes.text13}
        fontFamily={AppFonts.bold}
      />
    </Pressable>
  );
}

function SectionTitle({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'space-between',
        paddingHorizontal: side,
        marginTop: 22,
        marginBottom: 12,
      }}
    >
      <CustomText
        text={title}
        size={FontSizes.text17}
        fontFamily={AppFonts.bold}
        style={{ textAlign: 'left', flexShrink: 1 }}
      />
      {onSeeAll && (
        <PrimaryButton
          label="See All"
          labelColor={AppColors.brand}
          labelSize={sw(12)}
          fontFamily={AppFonts.bold}
          height={28}
          width={sw(72)}
          fill={AppColors.white}
          radius={14}
          borderColor={AppColors.brand}
          borderWidth={1}
          onPress={onSeeAll}
        />
      )}
    </View>
  );
}

function Header() {
  return (
    <View
      style={{
        backgroundColor: AppColors.brand,
        borderBottomLeftRadius: 22,
        borderBottomRightRadius: 22,
        paddingHorizontal: side,
        paddingTop: 14,
        paddingBottom: 16,
        flexDirection: 'row',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <Pressable
        testID="home-menu"
        accessibilityRole="button"
        accessibilityLabel="Menu"
        hitSlop={8}
        onPress={() => push('MenuScreen')}
      >
        <MaterialIcons name="menu" size={28} color={AppColors.white} />
      </Pressable>
      <Image
        source={require('../../../../assets/images/logo.png')}
        contentFit="contain"
        style={{ width: sw(112), height: sw(30) }}
      />
      <View style={{ flex: 1 }} />
      <PrimaryButton
        testID="free-mock"
        label="Free Mock"
        labelColor={AppColors.brand}
        labelSize={sw(13)}
        fontFamily={AppFonts.bold}
        height={34}
        width={sw(96)}
        fill="#FFC928"
        radius={17}
        borderColor="#FFC928"
        borderWidth={1}
        onPress={() => push('FreeMock')}
      />
    </View>
  );
}

interface Props {
  homeController: HomeController;
  userController: UserController;
}

/** The shop window: banners, exam categories, recent successes and reviews. */
export function HomeScreen({ homeController, userController }: Props) {
  const home = useWatch(homeController);
  useFirstLoad(() => {
    void userController.fetchProfile();
    void home.fetchHome();
    void userController.updateTokenFcm(userController.user.value?.id ?? '');
  });
  const onPageChanged = useCallback((index: number) => home.updateCarouselIndex(index), [home]);
  if (home.isLoading) return <ShimmerLoading />;

  const width = frameSize().width;
  const tileWidth = (width - 2 * side - 2 * tileGap) / 3;
  return (
    <ScrollView
      testID="home"
      style={{ flex: 1, backgroundColor: AppColors.white }}
      contentContainerStyle={{ paddingBottom: 30 }}
    >
      <Header />
      <View style={{ marginTop: 16 }}>
        <BannerCarousel banners={home.bannerData} onPageChanged={onPageChanged} />
      </View>
      <PageIndicator count={home.bannerData.length} current={home.carouselIndex} />
      <LinearGradient
        colors={['#D9E8FF', AppColors.white]}
        style={{
          marginHorizontal: side,
          marginTop: 4,
          borderRadius: 14,
          paddingVertical: 16,
          paddingHorizontal: 12,
        }}
      >
        <CustomText
          text={'INDIA’S TRUSTED ONLINE TEST \nSERIES PLATFORM'}
          size={FontSizes.text16}
          fontFamily={AppFonts.bold}
          color={AppColors.brand}
        />
      </LinearGradient>
      <SectionTitle title="Categories" />
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          gap: tileGap,
          paddingHorizontal: side,
        }}
      >
        {home.categoryData.map((category) => categoriesTile2(category, tileWidth))}
      </View>
      <SectionTitle
        title={'Students Who are \nRecently Successful'}
        onSeeAll={() => push('RecentlySuccessful')}
      />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={home.studentSelection}
        renderItem={({ item }) => studentTile(item, width * 0.66, sh(160))}
        contentContainerStyle={{ paddingHorizontal: side, gap: 12 }}
        style={{ height: sh(160), flexGrow: 0 }}
      />
      <SectionTitle title="Students Reviews" onSeeAll={() => push('StuReviews')} />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={home.studentReviews}
        renderItem={({ item }) => (
          <Pressable testID="review-strip-card" onPress={() => push('StuReviews')}>
            {studentReview(item, width * 0.9, sh(100))}
          </Pressable>
        )}
        contentContainerStyle={{ paddingHorizontal: side, gap: 12 }}
        style={{ height: sh(100), flexGrow: 0 }}
      />
    </ScrollView>
  );
}
