import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { FlatList, View } from 'react-native';

import { AppColors } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { HomeController } from '@/controller/HomeController';
import { UserController } from '@/controller/UserController';
import { useController, useFind } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import { useReload } from '@/controller/useReload';
import { push } from '@/main/navigation';
import type { RootStackParamList } from '@/main/routes';
import type { PackageModel } from '@/model/testModel';
import { SeriesCard, seriesCounts } from '@/screens/categories/SeriesCard';
import { SeriesCardShimmer } from '@/screens/categories/SeriesCardShimmer';
import { CenteredState } from '@/widgets/CenteredState';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { refreshControl } from '@/widgets/refreshControl';
import { shareApp } from '@/widgets/shareApp';

const keyOf = (item: PackageModel, index: number) => `${item._id ?? ''}-${index}`;

/** The test series of one sub-category. */
export function TestListScreen({ route }: StackScreenProps<RootStackParamList, 'TestListScreen'>) {
  const { subCategoryId, title } = route.params;
  const home = useController(HomeController);
  const userController = useFind(UserController);
  const styles = useStyles();
  // Before the profile has loaded the list is asked for with the text null as user id.
  const load = useCallback(
    () => void home.fetchPackage(subCategoryId, String(userController.user.value?.id ?? null)),
    [home, subCategoryId, userController],
  );
  useFirstLoad(() => {
    void userController.fetchProfile();
    load();
  });
  const reload = useReload(load);
  const renderItem = useCallback(
    ({ item }: { item: PackageModel }) => (
      <SeriesCard
        image={item.image}
        title={item.title}
        counts={seriesCounts(item.totalTestCount, item.freeTestCount)}
        favorite={item.favorite === 'active'}
        onFavorite={() =>
          void home.toggleFavorite(
            item.favorite === 'active',
            userController.user.value?.id ?? '',
            item._id ?? '',
            load,
          )
        }
        onShare={() => void shareApp()}
        buttonFill={AppColors.brand}
        onView={() =>
          push('TestScreenDetails', { packageId: item._id ?? '', title: item.title ?? '' })
        }
      />
    ),
    [home, load, userController],
  );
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
          retry={home.loadFailed('packageList') ? reload : undefined}
          icon={<MaterialIcons name="shopping-bag" size={72} color={AppColors.brand} />}
        />
      ) : (
        <FlatList
          testID="series-list"
          data={home.packageList}
          keyExtractor={keyOf}
          refreshControl={refreshControl(reload)}
          renderItem={renderItem}
          initialNumToRender={4}
          maxToRenderPerBatch={2}
          windowSize={7}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

const useStyles = makeStyles(({ w }) => ({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: w(16), gap: w(14) },
}));
