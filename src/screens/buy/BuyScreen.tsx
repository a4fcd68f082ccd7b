/*
 * Shows the checkout page for one series and starts its payment. A `BuySeries` holds the series,
 * either handed over by the route or fetched by id, and until it has one the page shows a centred
 * loading or failure state. Once the series is there, the page draws its card, a price breakdown
 * when there is a discount, and the pay button. Pressing the button hands the series, the user
 * controller, the payment client and this route's key to `initiatePayment`; the payment's outcome
 * comes back through the handlers `useCheckout` registered.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts, FontSizes, Radii, Shadows } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { pictureUrl } from '@/constant/pictureUrl';
import { useWriteBusy } from '@/constant/guardedWrite';
import { UserController } from '@/controller/UserController';
import { useFind, useWatch } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import type { RootStackParamList } from '@/main/routes';
import { BuySeries } from '@/screens/buy/BuySeries';
import { initiatePayment } from '@/screens/buy/initiatePayment';
import { useCheckout } from '@/screens/buy/useCheckout';
import { CenteredState } from '@/widgets/CenteredState';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomCachedImage } from '@/widgets/CustomCachedImage';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { AppText } from '@/widgets/AppText';

/** The checkout of one series: what is bought, and the pay button that opens the payment sheet. */
export function BuyScreen({ route }: StackScreenProps<RootStackParamList, 'BuyScreen'>) {
  // The same controller serves twice: `load` takes the user's id from it, and `initiatePayment`
  // reads the order id or the refusal from it after asking for the order.
  const userController = useFind(UserController);
  // The initializer runs once per mounted screen, so the loaded series and the loading flag
  // outlive re-renders; later changes to the route's params are not picked up. With id 'p1' and a
  // handed package 'p2', the series starts as null and 'p1' is fetched instead.
  const [buy] = useState(() => new BuySeries(route.params.packageId, route.params.package));
  // `load` changes plain fields on `buy`, which React does not notice by itself. It announces once
  // when loading starts and once when it ends, and this subscription is what brings those changes
  // to the page.
  useWatch(buy);
  // Called ahead of the early return below, so the hook order stays the same whether or not the
  // series is there. The payment handlers are thus in place before the pay button can be pressed.
  const client = useCheckout();
  const styles = useStyles();
  const scale = useScale();
  const insets = useSafeAreaInsets();
  // Serves both the first load and the retry button. Repeating it is harmless, because
  // `BuySeries.load` returns at once when the series is present, the id is empty or a load is
  // already running. The user id is read at call time and falls back to an empty string.
  const load = () => void buy.load(userController.user.value?.id ?? '');
  useFirstLoad(load);

  const series = buy.series;
  // Undefined means no price, while an offer of 0 still counts as one, hence the checks against
  // undefined below. With a list price of 999 and an offer of 499, the card strikes out ₹999 and
  // the details show a discount of −₹500 and a total of ₹499. When the list price is missing or
  // not above the offer, both the struck price and the details are left out.
  const offer = series?.offerPrice;
  const listPrice = series?.price;
  // The key has to be built exactly as in `initiatePayment`, which runs its guarded write under
  // it; with a different key the button would not follow its own payment. While the series is null
  // the key is just 'pay:'.
  const busy = useWriteBusy(`pay:${series?._id ?? ''}`);
  if (!series) {
    // With no id and no series a retry could not fetch anything, so none is offered and a fixed
    // text is shown. Otherwise the text is the load's failure, which is empty while loading, and
    // the retry is told whether the connection was at fault.
    return (
      <View testID="buy" style={styles.page}>
        <CustomAppBar title="Buy" />
        <CenteredState
          testID="buy-unknown"
          loading={buy.loading}
          text={
            buy.known
              ? buy.failure
              : 'The series of this test is not known, so it cannot be bought here.'
          }
          retry={buy.known ? { run: load, connection: buy.unreachable } : undefined}
          icon={<MaterialIcons name="remove-shopping-cart" size={64} color={AppColors.grey} />}
        />
      </View>
    );
  }
  // The button appears only for a payable series, one with both an id and an offer price, as the
  // order needs the two. The footer adds the bottom inset to its own padding so the button stays
  // clear of the system area at the screen's edge.
  return (
    <View testID="buy" style={styles.page}>
      <CustomAppBar title="Buy" />
      <View style={styles.body}>
        <View testID="buy-card" style={styles.card}>
          <View style={styles.picture}>
            <CustomCachedImage
              url={pictureUrl(series.image)}
              height={scale.w(64)}
              width={scale.w(64)}
            />
          </View>
          <View style={styles.texts}>
            <AppText testID="buy-title" numberOfLines={3} style={styles.title}>
              {series.title ?? ''}
            </AppText>
            {offer !== undefined && (
              <View style={styles.prices}>
                <AppText style={styles.offer}>{`₹${offer}`}</AppText>
                {listPrice !== undefined && listPrice > offer && (
                  <AppText style={styles.struck}>{`₹${listPrice}`}</AppText>
                )}
              </View>
            )}
          </View>
        </View>
        {offer !== undefined && listPrice !== undefined && listPrice > offer && (
          <View testID="price-details" style={styles.details}>
            <AppText style={styles.detailsTitle}>Price details</AppText>
            <View style={styles.line}>
              <AppText style={styles.lineLabel}>Price</AppText>
              <AppText style={styles.lineValue}>{`₹${listPrice}`}</AppText>
            </View>
            <View style={styles.line}>
              <AppText style={styles.lineLabel}>Discount</AppText>
              <AppText
                style={[styles.lineValue, styles.saving]}
              >{`−₹${listPrice - offer}`}</AppText>
            </View>
            <View style={styles.rule} />
            <View style={styles.line}>
              <AppText style={styles.totalLabel}>Total</AppText>
              <AppText style={styles.totalLabel}>{`₹${offer}`}</AppText>
            </View>
          </View>
        )}
      </View>
      <View style={[styles.footer, { paddingBottom: scale.w(16) + insets.bottom }]}>
        {buy.payable ? (
          <PrimaryButton
            testID="pay-now"
            label={`PAY NOW ₹${offer ?? ''}`}
            labelColor={AppColors.white}
            labelSize={scale.w(16)}
            fontFamily={AppFonts.bold}
            height={scale.h(52)}
            width="100%"
            fill={AppColors.cta}
            radius={Radii.field}
            borderColor={AppColors.cta}
            borderWidth={1}
            busy={busy}
            onPress={() => void initiatePayment(series, userController, client, route.key)}
          />
        ) : (
          <AppText testID="no-price" style={styles.noPrice}>
            This series has no price yet, so it cannot be bought.
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * `body` takes all the free height, which keeps the footer at the bottom. The picture's radius is
 * half its side (36 of 72), making a circle around the smaller image of 64.
 */
const useStyles = makeStyles(({ w }) => ({
  page: { flex: 1, backgroundColor: AppColors.page },
  body: { flex: 1, padding: w(16), gap: w(14) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(14),
    padding: w(16),
    borderRadius: Radii.card,
    backgroundColor: AppColors.white,
    ...Shadows.card,
  },
  picture: {
    width: w(72),
    height: w(72),
    borderRadius: w(36),
    backgroundColor: AppColors.onBrandSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: w(6) },
  title: {
    color: AppColors.heading,
    fontFamily: AppFonts.bold,
    fontSize: w(FontSizes.text16),
    lineHeight: w(22),
  },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: w(8) },
  offer: { color: AppColors.cta, fontFamily: AppFonts.bold, fontSize: w(FontSizes.text18) },
  struck: {
    color: AppColors.grey,
    fontSize: w(FontSizes.text14),
    textDecorationLine: 'line-through',
  },
  details: {
    padding: w(16),
    gap: w(10),
    borderRadius: Radii.card,
    backgroundColor: AppColors.white,
    ...Shadows.card,
  },
  detailsTitle: {
    color: AppColors.heading,
    fontFamily: AppFonts.bold,
    fontSize: w(FontSizes.text15),
  },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  lineLabel: {
    color: AppColors.caption,
    fontFamily: AppFonts.medium,
    fontSize: w(FontSizes.text14),
  },
  lineValue: { color: AppColors.text, fontFamily: AppFonts.medium, fontSize: w(FontSizes.text14) },
  saving: { color: AppColors.success },
  rule: { height: 1, backgroundColor: AppColors.divider },
  totalLabel: {
    color: AppColors.heading,
    fontFamily: AppFonts.bold,
    fontSize: w(FontSizes.text16),
  },
  noPrice: {
    color: AppColors.caption,
    fontFamily: AppFonts.medium,
    fontSize: w(FontSizes.text14),
    textAlign: 'center',
  },
  footer: {
    paddingHorizontal: w(16),
    paddingTop: w(12),
    backgroundColor: AppColors.white,
    borderTopLeftRadius: Radii.sheet,
    borderTopRightRadius: Radii.sheet,
    ...Shadows.card,
  },
}));
