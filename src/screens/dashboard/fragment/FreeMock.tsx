/*
 * Lists the free tests and routes each card's actions to the instructions, result or purchase
 * screen. The first load asks for the profile and the test list. After that the home controller's
 * state picks the view: a shimmer while it is loading, an empty state with a retry when the list
 * has no items, otherwise the cards. Pull-to-refresh and the empty state share one reload, which
 * fetches the list again but not the profile.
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
import type { FreeTestPackageModel } from '@/model/testModel';
import { SeriesCardShimmer } from '@/screens/categories/SeriesCardShimmer';
import { TestCard } from '@/screens/categories/TestCard';
import { freeMockActions, testInfoLine } from '@/screens/categories/testCardActions';
import { CenteredState } from '@/widgets/CenteredState';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { refreshControl } from '@/widgets/refreshControl';

/** "Free Mocks": tests anybody may take without buying a series. */
export function FreeMock() {
  const home = useController(HomeController);
  const userController = useFind(UserController);
  const styles = useStyles();
  useFirstLoad(() => {
    void userController.fetchProfile();
    void home.fetchFreeTestList();
  });
  const reload = useReload(() => void home.fetchFreeTestList());
  // Route parameters common to the instructions and result screens. A test without an _id goes out
  // with an empty testId, so the field is a string either way. The start action adds the title on
  // top of these; unlocking does not use them, because the purchase screen needs the test's own
  // packageId, which is left empty here.
  const target = (test: FreeTestPackageModel) => ({
    testId: test._id ?? '',
    packageId: '',
    isFree: true,
  });
  return (
    <View testID="free-mocks" style={styles.page}>
      <CustomAppBar title="Free Mocks" />
      {home.isLoading ? (
        <SeriesCardShimmer />
      ) : home.freeTestList.length === 0 ? (
        <CenteredState
          text="No TestList Data"
          bold
          onRefresh={reload}
          retry={home.retryOf('freeTestList', reload)}
          icon={<MaterialIcons name="shopping-bag" size={72} color={AppColors.brand} />}
        />
      ) : (
        <FlatList
          data={home.freeTestList}
          refreshControl={refreshControl(reload)}
          keyExtractor={(item, index) => `${item._id ?? ''}-${index}`}
          renderItem={({ item }) => (
            <TestCard
              title={item.title}
              info={testInfoLine(item)}
              actions={freeMockActions(item)}
              onStart={() => push('TestInstructionsScreen', { ...target(item), title: item.title })}
              onResult={() => push('ResultScreen', target(item))}
              // A mock sells its own series, never the one whose details were opened last.
              onUnlock={() => push('BuyScreen', { packageId: item.packageId ?? '', package: null })}
            />
          )}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * The space between cards comes from gap on the list's content container, so the list needs no
 * separator component.
 */
const useStyles = makeStyles(({ w }) => ({
  page: { flex: 1, backgroundColor: AppColors.page },
  list: { padding: w(16), gap: w(14) },
}));
