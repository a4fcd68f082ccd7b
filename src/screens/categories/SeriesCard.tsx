import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { AppColors, AppFonts, FontSizes, Radii, Shadows } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { pictureUrl } from '@/constant/pictureUrl';
import { CustomCachedImage } from '@/widgets/CustomCachedImage';
import { HtmlRenderer } from '@/widgets/HtmlRenderer';
import { PrimaryButton } from '@/widgets/PrimaryButton';

export interface SeriesCounts {
  /** The grey part, for example "4 Total Test |". */
  lead: string;
  /** The green part, for example " 1 Free Tests". */
  free: string;
}

interface Props {
  image: string | undefined;
  title: string | undefined;
  /** The line of counts; a bought series shows a "Purchased" mark instead. */
  counts?: SeriesCounts;
  purchased?: boolean;
  /** The ground of the round picture. */
  pictureGround?: string;
  /** The bookmark is filled. */
  favorite: boolean;
  onFavorite: () => void;
  onShare: () => void;
  /** HTML under the counts. */
  description?: string;
  buttonFill: string;
  onView: () => void;
}

/** The card of one test series: picture, bookmark and share, title, counts, "VIEW TEST SERIES". */
export const SeriesCard = memo(function SeriesCard(props: Props) {
  const styles = useStyles();
  const scale = useScale();
  const title = props.title ?? '';
  return (
    <View testID="series-card" style={styles.card}>
      <View style={styles.topRow}>
        <View
          style={[
            styles.picture,
            props.pictureGround !== undefined && { backgroundColor: props.pictureGround },
          ]}
        >
          <CustomCachedImage
            url={pictureUrl(props.image)}
            height={scale.w(52)}
            width={scale.w(52)}
          />
        </View>
        <View style={styles.icons}>
          <Pressable
            testID="series-favorite"
            accessibilityRole="button"
            accessibilityLabel={
              props.favorite ? `Remove ${title} from favourites` : `Add ${title} to favourites`
            }
            hitSlop={6}
            onPress={props.onFavorite}
            style={styles.iconButton}
          >
            <MaterialIcons
              name={props.favorite ? 'bookmark' : 'bookmark-border'}
              size={22}
              color={AppColors.brand}
            />
          </Pressable>
          <Pressable
            testID="series-share"
            accessibilityRole="button"
            accessibilityLabel="Share Testrova"
            hitSlop={6}
            onPress={props.onShare}
            style={styles.iconButton}
          >
            <MaterialIcons name="share" size={20} color={AppColors.brand} />
          </Pressable>
        </View>
      </View>
      <Text testID="series-title" numberOfLines={2} style={styles.title}>
        {title}
      </Text>
      {props.counts && (
        <Text testID="series-counts" style={styles.counts}>
          {props.counts.lead}
          <Text style={styles.free}>{props.counts.free}</Text>
        </Text>
      )}
      {props.purchased && (
        <View testID="series-purchased" style={styles.purchased}>
          <MaterialIcons name="verified" size={15} color={AppColors.success} />
          <Text style={styles.purchasedText}>Purchased</Text>
        </View>
      )}
      <View style={styles.divider} />
      {props.description !== undefined && (
        <View style={styles.description}>
          <HtmlRenderer
            html={props.description}
            width={scale.width - scale.w(64)}
            tagsStyles={descriptionStyles}
          />
        </View>
      )}
      <PrimaryButton
        testID="view-series"
        label="VIEW TEST SERIES"
        labelColor={AppColors.white}
        labelSize={scale.w(14)}
        fontFamily={AppFonts.bold}
        height={scale.h(46)}
        width="100%"
        fill={props.buttonFill}
        radius={Radii.field}
        borderColor={props.buttonFill}
        borderWidth={1}
        onPress={props.onView}
      />
    </View>
  );
});

const descriptionStyles = {
  body: { color: AppColors.text, fontFamily: AppFonts.medium, fontSize: 13, lineHeight: 19 },
  p: { marginTop: 0, marginBottom: 6 },
  ul: { marginTop: 0, marginBottom: 6, paddingLeft: 18 },
};

/** "4 Total Test |" and " 1 Free Tests"; a missing number is left out, the words stay. */
export function seriesCounts(total: number | undefined, free: number | undefined): SeriesCounts {
  return { lead: `${total ?? ''} Total Test |`, free: ` ${free ?? ''} Free Tests` };
}

const useStyles = makeStyles(({ w }) => ({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.card,
    padding: w(14),
    ...Shadows.card,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  picture: {
    width: w(60),
    height: w(60),
    borderRadius: w(30),
    backgroundColor: AppColors.onBrandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icons: { flexDirection: 'row', gap: w(6) },
  iconButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.selectedRow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    marginTop: w(12),
    color: AppColors.heading,
    fontFamily: AppFonts.bold,
    fontSize: w(FontSizes.text16),
    lineHeight: w(22),
  },
  counts: {
    marginTop: w(6),
    color: AppColors.grey,
    fontFamily: AppFonts.medium,
    fontSize: w(FontSizes.text13),
  },
  free: { color: AppColors.success, fontFamily: AppFonts.bold },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: w(12) },
  purchased: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: w(4),
    marginTop: w(8),
    paddingHorizontal: w(8),
    paddingVertical: w(3),
    borderRadius: Radii.chip,
    backgroundColor: AppColors.freeChip,
  },
  purchasedText: {
    color: AppColors.success,
    fontFamily: AppFonts.bold,
    fontSize: w(FontSizes.text12),
  },
  description: { marginBottom: w(10) },
}));
