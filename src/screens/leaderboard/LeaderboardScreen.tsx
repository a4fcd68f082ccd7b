import type { StackScreenProps } from '@react-navigation/stack';
import { FlatList, View, type ViewStyle } from 'react-native';

import { AppColors, AppFonts, FontSizes, Radii, Shadows } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { pictureUrl } from '@/constant/pictureUrl';
import { HomeController } from '@/controller/HomeController';
import { UserController } from '@/controller/UserController';
import { useController, useFind } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import { useReload } from '@/controller/useReload';
import type { RootStackParamList } from '@/main/routes';
import type { LeaderboardModel } from '@/model/leaderboardModel';
import { podium } from '@/screens/leaderboard/podium';
import { CenteredState } from '@/widgets/CenteredState';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomCachedImage } from '@/widgets/CustomCachedImage';
import { CustomText } from '@/widgets/CustomText';
import { Picture } from '@/widgets/Picture';
import { refreshControl } from '@/widgets/refreshControl';

function PlaceDisc({ label, style }: { label: string; style: ViewStyle }) {
  const styles = useStyles();
  return (
    <View style={[styles.disc, style]}>
      <CustomText
        text={label}
        size={FontSizes.text11}
        fontFamily={AppFonts.bold}
        color={AppColors.cta}
      />
    </View>
  );
}

const spots: Record<1 | 2 | 3, ViewStyle> = {
  1: { top: 0, left: 0, right: 0, alignItems: 'center' },
  2: { bottom: 10, left: 10 },
  3: { bottom: 10, right: 10 },
};

function TopPlayer({ entry, place }: { entry: LeaderboardModel; place: 1 | 2 | 3 }) {
  const styles = useStyles();
  return (
    <View testID={`podium-${place}`} style={[styles.spot, spots[place]]}>
      <View style={styles.player}>
        <View style={place === 1 && styles.crowned}>
          <View style={styles.photoRing}>
            <CustomCachedImage url={pictureUrl(entry.image)} height={60} width={60} />
          </View>
          {place === 1 && (
            <Picture
              testID="crown"
              source={require('../../../assets/images/king.png')}
              accessibilityLabel="First place"
              style={styles.crown}
            />
          )}
          <PlaceDisc label={String(place)} style={styles.placeOnPhoto} />
        </View>
        <CustomText
          text={entry.name ?? ''}
          maxLines={1}
          size={FontSizes.text14}
          fontFamily={AppFonts.bold}
          color={AppColors.white}
          style={styles.playerName}
        />
      </View>
    </View>
  );
}

function LeaderboardItemTile({ entry }: { entry: LeaderboardModel }) {
  const styles = useStyles();
  return (
    <View testID="leaderboard-row" style={styles.rowFrame}>
      <View style={styles.row}>
        <CustomCachedImage url={pictureUrl(entry.image)} height={60} width={60} />
        <CustomText
          text={entry.name ?? ''}
          maxLines={1}
          size={FontSizes.text15}
          fontFamily={AppFonts.bold}
          style={styles.rowName}
        />
        <View style={styles.score}>
          <CustomText
            text={String(entry.score ?? 0)}
            size={FontSizes.text14}
            fontFamily={AppFonts.bold}
            color={AppColors.onScoreChip}
          />
        </View>
      </View>
      <PlaceDisc label={String(entry.rank ?? 0)} style={styles.rank} />
    </View>
  );
}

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
  useFirstLoad(() => {
    void userController.fetchProfile();
    start();
  });
  const reload = useReload(start);
  const { places, rows } = podium(home.leaderboardList);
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
          <FlatList
            // The rows take no focus: the list does, so the keyboard can scroll it.
            focusable
            data={rows}
            refreshControl={refreshControl(reload)}
            renderItem={({ item }) => <LeaderboardItemTile entry={item} />}
            style={styles.rows}
            contentContainerStyle={styles.rowsContent}
          />
        </View>
      )}
    </View>
  );
}

const useStyles = makeStyles(({ w }) => ({
  disc: {
    position: 'absolute',
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppColors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spot: { position: 'absolute' },
  player: { alignItems: 'center', width: w(110) },
  crowned: { paddingTop: 26 },
  photoRing: { borderRadius: 32, borderWidth: 2, borderColor: AppColors.white },
  crown: { position: 'absolute', top: 0, left: 12, width: 40, height: 40 },
  placeOnPhoto: { bottom: -2, left: -4 },
  playerName: { marginTop: 6 },
  rowFrame: { paddingLeft: 8, paddingBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: Radii.card,
    paddingVertical: 10,
    paddingHorizontal: 12,
    ...Shadows.row,
  },
  rowName: { flex: 1, textAlign: 'left' },
  score: {
    backgroundColor: AppColors.scoreChip,
    borderRadius: Radii.chip,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  rank: { left: 0, bottom: 0 },
  screen: { flex: 1, backgroundColor: AppColors.brand },
  board: { flex: 1 },
  abovePodium: { height: 20 },
  podium: { height: 200 },
  belowPodium: { height: 10 },
  rows: {
    flex: 1,
    backgroundColor: AppColors.page,
    borderTopLeftRadius: Radii.sheet,
    borderTopRightRadius: Radii.sheet,
  },
  rowsContent: { paddingTop: 20, paddingHorizontal: 16, gap: 6 },
}));
