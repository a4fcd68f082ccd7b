import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import {
  AppColors,
  AppFonts,
  FontSizes,
  maxFontScale,
  Radii,
  Shadows,
  type Scale,
} from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { pictureUrl } from '@/constant/pictureUrl';
import { CustomCachedImage } from '@/widgets/CustomCachedImage';
import type { PriceRow } from '@/screens/test/TestScreenDetailsPrice';
import { HtmlRenderer } from '@/widgets/HtmlRenderer';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { AppText } from '@/widgets/AppText';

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
  /** Beside the "Purchased" mark: what was paid and when. */
  purchaseNote?: string;
  /** Offer and list price, in the top row. */
  price?: PriceRow | null;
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
  /** A fixed height (`useSeriesCardHeight`), so a long list can place its cards unmeasured. */
  height?: number;
}

// Design units of the card's parts; the text lines grow with the system font size, up to its cap.
const padding = 14;
const pictureSize = 60;
const titleGap = 12;
const titleLine = 22;
const titleLines = 2;
const countsGap = 6;
const countsLine = 18;
const dividerGap = 12;
const buttonHeight = 46;

/** The height of a card without a description or "Purchased" mark, at this scale and font size. */
export function seriesCardHeight({ w, h }: Scale, fontScale: number): number {
  const text = Math.min(fontScale, maxFontScale);
  const lines = (titleLines * titleLine + countsLine) * text;
  const fixed = 2 * padding + pictureSize + titleGap + countsGap + 2 * dividerGap;
  return w(fixed + lines) + 1 + h(buttonHeight);
}

/** The fixed height of a plain series card in this window. */
export function useSeriesCardHeight(): number {
  return seriesCardHeight(useScale(), useWindowDimensions().fontScale);
}

/** The card of one test series: picture, bookmark and share, title, counts, "VIEW TEST SERIES". */
export const SeriesCard = memo(function SeriesCard(props: Props) {
  const styles = useStyles();
  const scale = useScale();
  const title = props.title ?? '';
  return (
    <View
      testID="series-card"
      style={[styles.card, props.height !== undefined && { height: props.height }]}
    >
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
        {props.price ? <SeriesPrice price={props.price} /> : null}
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
      {/* In a fixed-height card a one-line title leaves its second line's room around the text. */}
      <View style={props.height !== undefined && styles.middle}>
        <AppText testID="series-title" numberOfLines={titleLines} style={styles.title}>
          {title}
        </AppText>
        {props.counts && (
          <AppText testID="series-counts" numberOfLines={1} style={styles.counts}>
            {props.counts.lead}
            <Text style={styles.free}>{props.counts.free}</Text>
          </AppText>
        )}
        {props.purchased && (
          <View style={styles.purchaseRow}>
            <View testID="series-purchased" style={styles.purchased}>
              <MaterialIcons name="verified" size={15} color={AppColors.success} />
              <AppText style={styles.purchasedText}>Purchased</AppText>
            </View>
            {props.purchaseNote ? (
              <AppText testID="series-purchase-note" numberOfLines={1} style={styles.purchaseNote}>
                {props.purchaseNote}
              </AppText>
            ) : null}
          </View>
        )}
      </View>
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
        height={scale.h(buttonHeight)}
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

/** The offer price large, the list price struck through beside it, and the discount below. */
function SeriesPrice({ price }: { price: PriceRow }) {
  const styles = useStyles();
  return (
    <View testID="series-price" style={styles.priceBox}>
      <View style={styles.priceLine}>
        {price.offer !== null && <AppText style={styles.offer}>{price.offer}</AppText>}
        {price.price !== null && (
          <AppText style={[styles.listPrice, price.struck && styles.struck]}>{price.price}</AppText>
        )}
      </View>
      <AppText style={styles.discount}>{price.discount}</AppText>
    </View>
  );
}

/** "4 Total Test |" and " 1 Free Tests"; a missing number is left out, the words stay. */
export function seriesCounts(total: number | undefined, free: number | undefined): SeriesCounts {
  return { lead: `${total ?? ''} Total Test |`, free: ` ${free ?? ''} Free Tests` };
}

const useStyles = makeStyles(({ w }) => ({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.card,
    padding: w(padding),
    ...Shadows.card,
  },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  picture: {
    width: w(pictureSize),
    height: w(pictureSize),
    borderRadius: w(pictureSize / 2),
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
    marginTop: w(titleGap),
    color: AppColors.heading,
    fontFamily: AppFonts.bold,
    fontSize: w(FontSizes.text16),
    lineHeight: w(titleLine),
  },
  counts: {
    marginTop: w(countsGap),
    color: AppColors.grey,
    fontFamily: AppFonts.medium,
    fontSize: w(FontSizes.text13),
    lineHeight: w(countsLine),
  },
  free: { color: AppColors.success, fontFamily: AppFonts.bold },
  middle: { flex: 1, justifyContent: 'center' },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: w(dividerGap) },
  purchased: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(4),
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
  priceBox: { flex: 1, alignItems: 'flex-end', marginHorizontal: w(10) },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', gap: w(6) },
  offer: { color: AppColors.heading, fontFamily: AppFonts.bold, fontSize: w(FontSizes.text18) },
  listPrice: { color: AppColors.grey, fontFamily: AppFonts.medium, fontSize: w(FontSizes.text13) },
  struck: { textDecorationLine: 'line-through' },
  discount: { color: AppColors.success, fontFamily: AppFonts.bold, fontSize: w(FontSizes.text12) },
  purchaseRow: { flexDirection: 'row', alignItems: 'center', gap: w(8), marginTop: w(8) },
  purchaseNote: {
    flexShrink: 1,
    color: AppColors.grey,
    fontFamily: AppFonts.medium,
    fontSize: w(FontSizes.text12),
  },
}));
