import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import { FlatList, Pressable, View, type ViewToken } from 'react-native';

import { AppColors, AppFonts, FontSizes, Radii, Shadows } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import type { LeaderboardModel } from '@/model/leaderboardModel';
import { LeaderboardItemTile } from '@/screens/leaderboard/leaderboardPieces';
import { AppText } from '@/widgets/AppText';
import { refreshControl } from '@/widgets/refreshControl';

interface Props {
  rows: LeaderboardModel[];
  /** The signed-in candidate's row, or -1. */
  ownIndex: number;
  reload: () => void;
}

const viewability = { itemVisiblePercentThreshold: 60 };

/** The rows after the podium, with a jump to the candidate's own row while it is out of sight. */
export function RankRows({ rows, ownIndex, reload }: Props) {
  const styles = useStyles();
  const list = useRef<FlatList<LeaderboardModel>>(null);
  // Null until the list has told which rows are in sight.
  const [inSight, setInSight] = useState<ReadonlySet<number> | null>(null);
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    setInSight(new Set(viewableItems.map((item) => item.index ?? -1)));
  }, []);
  const ownSeen = inSight === null || inSight.has(ownIndex);
  const jump = () =>
    list.current?.scrollToIndex({ index: ownIndex, viewPosition: 0.5, animated: true });
  return (
    <View style={styles.frame}>
      <FlatList
        ref={list}
        // The rows take no focus: the list does, so the keyboard can scroll it.
        focusable
        data={rows}
        refreshControl={refreshControl(reload)}
        renderItem={({ item, index }) => (
          <LeaderboardItemTile entry={item} own={index === ownIndex} />
        )}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={viewability}
        onScrollToIndexFailed={({ index, averageItemLength }) => {
          // Rows far down are not laid out yet: go near, then to the row once it is.
          list.current?.scrollToOffset({ offset: averageItemLength * index, animated: false });
          requestAnimationFrame(() =>
            list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: true }),
          );
        }}
        style={styles.rows}
        contentContainerStyle={styles.rowsContent}
      />
      {ownIndex >= 0 && !ownSeen ? (
        <Pressable
          testID="jump-to-own-rank"
          accessibilityRole="button"
          accessibilityLabel={`Show my rank, ${rows[ownIndex]?.rank ?? 0}`}
          onPress={jump}
          style={styles.jump}
        >
          <MaterialIcons name="person-pin-circle" size={20} color={AppColors.white} />
          <AppText style={styles.jumpText}>{`My rank #${rows[ownIndex]?.rank ?? 0}`}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  frame: { flex: 1 },
  rows: {
    flex: 1,
    backgroundColor: AppColors.page,
    borderTopLeftRadius: Radii.sheet,
    borderTopRightRadius: Radii.sheet,
  },
  rowsContent: { paddingTop: 20, paddingHorizontal: 16, paddingBottom: 72, gap: 6 },
  jump: {
    position: 'absolute',
    bottom: 16,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: AppColors.brand,
    ...Shadows.dialog,
  },
  jumpText: { color: AppColors.white, fontFamily: AppFonts.bold, fontSize: FontSizes.text14 },
}));
