/*
 * Loads the ranking of the test named in the route and splits it with `podium` into up to three
 * podium places and the remaining rows. It also loads the profile, because the user's id is needed
 * to find their own row. `RankRows` receives that row's index along with the reload action. While
 * loading, or with no entries at all, a centred state replaces the whole board.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { View } from 'react-native';

import { AppColors } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { HomeController } from '@/controller/HomeController';
import { UserController } from '@/controller/UserController';
import { useController, useFind, useObservable } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import { useReload } from '@/controller/useReload';
import type { RootStackParamList } from '@/main/routes';
import { TopPlayer } from '@/screens/leaderboard/leaderboardPieces';
import { podium } from '@/screens/leaderboard/podium';
import { RankRows } from '@/screens/leaderboard/RankRows';
import { CenteredState } from '@/widgets/CenteredState';
import { CustomAppBar } from '@/widgets/CustomAppBar';

/** The ranking of one test: a podium for the first three, rows for everyone after. */
export function LeaderboardScreen({ route }: StackScreenProps<RootStackParamList, 'Leaderboard'>) {
  const { testId } = route.params;
  const styles = useStyles();
  const home = useController(HomeController);
  const userController = useFind(UserController);
  const start = () => {
    home.startLoading();
    void home.fetchLearBoardList(testId);
  };
  // The profile is requested once with the first load; a reload repeats just the ranking, since
  // `start` leaves the profile out.
  useFirstLoad(() => {
    void userController.fetchProfile();
    start();
  });
  const reload = useReload(start);
  const ownId = useObservable(userController.user)?.id;
  const { places, rows } = podium(home.leaderboardList);
  // An index into `rows`, not a rank: the fifth entry of the full list has index 1 here. It is -1
  // when the user is unknown, absent from the list or already on the podium, and `RankRows` then
  // offers no jump.
  const ownIndex = ownId ? rows.findIndex((entry) => entry.userId === ownId) : -1;
  return (
    <View testID="leaderboard" style={styles.screen}>
      <CustomAppBar title="Leaderboard" />
      {home.isLoading || places.length === 0 ? (
        <CenteredState
          loading={home.isLoading}
          text="Leaderboard data not found"
          maxLines={1}
          spinnerColor={AppColors.white}
          textColor={AppColors.white}
          noteColor={AppColors.onBrandMuted}
          onRefresh={reload}
          refreshTint={AppColors.white}
          retry={home.retryOf('leaderboardList', reload)}
        />
      ) : (
        <View style={styles.board}>
          <View style={styles.abovePodium} />
          <View style={styles.podium}>
            {places.map(({ entry, place }) => (
              <TopPlayer key={place} entry={entry} place={place} />
            ))}
          </View>
          <View style={styles.belowPodium} />
          <RankRows rows={rows} ownIndex={ownIndex} reload={reload} />
        </View>
      )}
    </View>
  );
}

/**
 * The podium needs its fixed height because the players in it are positioned absolutely and add no
 * height of their own.
 */
const useStyles = makeStyles(() => ({
  screen: { flex: 1, backgroundColor: AppColors.brand },
  board: { flex: 1 },
  abovePodium: { height: 20 },
  podium: { height: 200 },
  belowPodium: { height: 10 },
}));
