/*
 * Shows a full-screen list of one kind of record held by HomeController. The caller picks the kind
 * through `load`, `items` and `card`, so the screen knows nothing of the record's shape. The same
 * start routine serves the first load and each reload, and the controller's `isLoading` decides
 * between the shimmer and the result. An empty result becomes a message that can be refreshed or
 * retried.
 */
import { type ReactNode } from 'react';
import { FlatList, View } from 'react-native';

import { AppColors } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { HomeController } from '@/controller/HomeController';
import { useController } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import { useReload } from '@/controller/useReload';
import { StudentReviewShimmer } from '@/screens/shimmers/StudentReviewShimmer';
import { CenteredState } from '@/widgets/CenteredState';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { refreshControl } from '@/widgets/refreshControl';

interface Props<T> {
  title: string;
  emptyText: string;
  /** The field `load` fills, as its load names it. */
  target: 'successList' | 'reviewList';
  load: (home: HomeController) => Promise<void>;
  items: (home: HomeController) => readonly T[];
  card: (item: T) => ReactNode;
}

/** A full list behind a "See All" chip: loaded afresh on every opening. */
export function StudentList<T>({ title, emptyText, target, load, items, card }: Props<T>) {
  const styles = useStyles();
  const home = useController(HomeController);
  // Does not wait for `load`: the outcome reaches the screen through `home`, which the render
  // below reads. `startLoading` goes first, so that the load runs with the loading state already
  // set.
  const start = () => {
    home.startLoading();
    void load(home);
  };
  useFirstLoad(start);
  const reload = useReload(start);
  // Read from the controller on each render, never copied into local state, so the list follows
  // whatever the last load left there.
  const list = items(home);
  return (
    <View testID="student-list" style={styles.screen}>
      <CustomAppBar title={title} />
      {home.isLoading ? (
        <StudentReviewShimmer />
      ) : list.length === 0 ? (
        <CenteredState
          text={emptyText}
          bold
          textColor={AppColors.error}
          onRefresh={reload}
          retry={home.retryOf(target, reload)}
        />
      ) : (
        <FlatList
          // Nothing in it takes focus: the list itself does, so the keyboard can scroll it.
          focusable
          data={list}
          refreshControl={refreshControl(reload)}
          renderItem={({ item }) => <>{card(item)}</>}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

const useStyles = makeStyles(({ w }) => ({
  screen: { flex: 1, backgroundColor: AppColors.white },
  list: { padding: w(16), gap: w(12) },
}));
