/*
 * Draws the players of the leaderboard: the three podium spots and the row tile used below them.
 * Both show an avatar, a name and the same small disc, which carries the podium place in one case
 * and the entry's rank in the other. The pieces hold no state; whoever renders them decides the
 * place and whether a row is the user's own. The disc is positioned absolutely, so each piece
 * passes it a style that pins it to a corner.
 */
import { View, type ViewStyle } from 'react-native';

import { AppColors, AppFonts, FontSizes, Radii, Shadows } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import type { LeaderboardModel } from '@/model/leaderboardModel';
import { Avatar } from '@/widgets/Avatar';
import { CustomText } from '@/widgets/CustomText';
import { Picture } from '@/widgets/Picture';

/** The yellow disc with a place or rank; it widens into a pill for three digits and more. */
function PlaceDisc({ label, style }: { label: string; style: ViewStyle }) {
  const styles = useStyles();
  // Labels such as "7" and "42" keep the larger font, while "128" drops to the smaller one. The
  // disc has a minimum width instead of a fixed one, so longer labels stretch it sideways at the
  // same height.
  return (
    <View testID="place-disc" style={[styles.disc, style]}>
      <CustomText
        text={label}
        maxLines={1}
        size={label.length > 2 ? FontSizes.text10 : FontSizes.text11}
        fontFamily={AppFonts.bold}
        color={AppColors.onGold}
      />
    </View>
  );
}

/**
 * Where each place stands inside the podium frame. First spans the full width and centres its
 * player at the top; second and third sit 10 above the bottom at the left and right. The position
 * thus depends on the place, not on the order in which the players are rendered.
 */
const spots: Record<1 | 2 | 3, ViewStyle> = {
  1: { top: 0, left: 0, right: 0, alignItems: 'center' },
  2: { bottom: 10, left: 10 },
  3: { bottom: 10, right: 10 },
};

/**
 * `place` decides the spot, the crown and the number on the disc; the entry's own rank is not read
 * here. A missing name leaves an empty text under the photo.
 */
export function TopPlayer({ entry, place }: { entry: LeaderboardModel; place: 1 | 2 | 3 }) {
  const styles = useStyles();
  return (
    <View testID={`podium-${place}`} style={[styles.spot, spots[place]]}>
      <View style={styles.player}>
        <View style={place === 1 && styles.crowned}>
          <View style={styles.photoRing}>
            <Avatar image={entry.image} name={entry.name} size={60} />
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

/** One row from the fourth place on; the signed-in candidate's own row stands out. */
export function LeaderboardItemTile({ entry, own }: { entry: LeaderboardModel; own: boolean }) {
  // The disc shows the rank carried by the entry, not the row's position in the list. A missing
  // rank or score reads 0, and a missing name reads as empty.
  const styles = useStyles();
  return (
    <View testID="leaderboard-row" style={styles.rowFrame}>
      <View style={[styles.row, own && styles.ownRow]}>
        <Avatar image={entry.image} name={entry.name} size={60} />
        <View style={styles.rowName}>
          <CustomText
            text={entry.name ?? ''}
            maxLines={1}
            size={FontSizes.text15}
            fontFamily={AppFonts.bold}
            style={styles.left}
          />
          {own ? (
            <CustomText
              testID="own-rank-mark"
              text="You"
              size={FontSizes.text12}
              fontFamily={AppFonts.bold}
              color={AppColors.brand}
              style={styles.left}
            />
          ) : null}
        </View>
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

/**
 * Several numbers here depend on one another. The photo is 60 wide and its ring adds 2 on both
 * sides, giving 64 and a radius of 32. `crowned` adds 26 above the photo so the crown has room.
 * `rowFrame` pads 8 at the left and bottom, which lets the rank disc at 0, 0 stick out past the
 * card's corner. Ordinary rows have a white border of the same width as the own row's coloured
 * one, so highlighting a row does not shift its content.
 */
const useStyles = makeStyles(({ w }) => ({
  disc: {
    position: 'absolute',
    minWidth: 22,
    height: 22,
    paddingHorizontal: 4,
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
    borderWidth: 2,
    borderColor: AppColors.white,
    paddingVertical: 8,
    paddingHorizontal: 10,
    ...Shadows.row,
  },
  ownRow: { backgroundColor: AppColors.onBrandSoft, borderColor: AppColors.brand },
  rowName: { flex: 1 },
  left: { textAlign: 'left' },
  score: {
    backgroundColor: AppColors.scoreChip,
    borderRadius: Radii.chip,
    paddingHorizontal: 12,
    paddingVertical: 5,
  },
  rank: { left: 0, bottom: 0 },
}));
