/*
 * Draws a card whose header row opens and folds the explanation. The HTML goes to
 * MathHtmlRenderer, which is mounted inside a RenderGuard and only while the card is open. A
 * drawing failure is therefore logged and replaced by a short error text, while the header stays
 * usable.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, View, type TextStyle } from 'react-native';

import { log } from '@/config/log';
import { AppColors, AppFonts, FontSizes, Radii, Shadows } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { RenderGuard } from '@/screens/result/RenderGuard';
import { CustomText } from '@/widgets/CustomText';
import { MathHtmlRenderer } from '@/widgets/MathHtmlRenderer';

/** The worked explanation, folded until the row is tapped. */
export function ExplanationCard({ html, textStyle }: { html: string; textStyle: TextStyle }) {
  // The styles come from the hook made at the end by makeStyles, so this call must stay
  // unconditional at the top, like the state below it.
  const styles = useStyles();
  // Starts folded, so no math is rendered until the first tap. The toggle flips the previous value
  // instead of the captured one, so two quick taps end where they began.
  const [open, setOpen] = useState(false);
  // Folding unmounts the guard together with the body. Its failed flag goes with it, so opening
  // the card again makes a new attempt at drawing the HTML.
  return (
    <View style={styles.card} testID="explanation">
      <Pressable
        testID="explanation-toggle"
        accessibilityRole="button"
        accessibilityLabel="Solution & Explanation"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.row}
      >
        <MaterialIcons name="lightbulb" size={22} color={AppColors.amber} />
        <CustomText
          text="Solution & Explanation"
          size={FontSizes.text15}
          fontFamily={AppFonts.bold}
          color={AppColors.heading}
          style={styles.title}
        />
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={24}
          color={AppColors.caption}
        />
      </Pressable>
      {open ? (
        <View style={styles.body}>
          <RenderGuard
            onError={(error) => log(`Math Html Renderr : ${String(error)}`)}
            fallback={
              <CustomText
                text="Error rendering explanation."
                size={FontSizes.text14}
                color={AppColors.error}
              />
            }
          >
            <MathHtmlRenderer testID="explanation-text" htmlContent={html} textStyle={textStyle} />
          </RenderGuard>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The clipping on the card keeps the tinted body inside the rounded corners.
 */
const useStyles = makeStyles(({ w, h }) => ({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.card,
    marginTop: h(6),
    overflow: 'hidden',
    ...Shadows.card,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(10),
    paddingHorizontal: w(14),
    paddingVertical: h(14),
  },
  title: { flex: 1, textAlign: 'left' },
  body: { backgroundColor: AppColors.explanation, padding: w(6) },
}));
