/*
 * Draws one test as a card with a title, a line of information and the buttons its `actions` flags
 * call for. The card works out no rights itself: the flags and the text come ready from the
 * caller, and presses go back through three callbacks. The start button, the unlock button and the
 * "Free" badge appear only when their flag is set. The result button stays in place and changes
 * its colours and its disabled state instead.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, View } from 'react-native';

import { AppColors, AppFonts, FontSizes, Radii, Shadows } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import type { TestCardActions } from '@/screens/categories/testCardActions';
import { AppText } from '@/widgets/AppText';
import { Picture } from '@/widgets/Picture';

/**
 * All three callbacks are required, even when the flags hide or disable the button that would call
 * them. `info` is shown as given, on one line, so a longer text is cut off.
 */
interface Props {
  title: string | undefined;
  info: string;
  actions: TestCardActions;
  onStart: () => void;
  onResult: () => void;
  onUnlock: () => void;
}

/**
 * Start and result share this button. Its style has `flex: 1`, so two of them split the row evenly
 * and a lone result button fills it.
 */
function ActionButton({
  label,
  fill,
  textColor,
  onPress,
  testID,
  disabled = false,
}: {
  label: string;
  fill: string;
  textColor: string;
  onPress: () => void;
  testID: string;
  /**
   * Goes to the `Pressable`, which then ignores presses, and to the accessibility state, so a
   * screen reader announces it. It does not grey the button: the caller has to pass matching
   * colours, as the result button does.
   */
  disabled?: boolean;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        { backgroundColor: fill, opacity: pressed && !disabled ? 0.85 : 1 },
      ]}
    >
      <AppText style={[styles.actionLabel, { color: textColor }]}>{label}</AppText>
    </Pressable>
  );
}

/** One test of a series or one free mock: what it holds, and what the user may do with it. */
export function TestCard({ title, info, actions, onStart, onResult, onUnlock }: Props) {
  // The flags are read independently of each other. With only `unlock` set, the card shows a grey,
  // disabled result button, the unlock button below it, and neither a start button nor a badge.
  const styles = useStyles();
  return (
    <View testID="test-card" style={styles.card}>
      <View style={styles.head}>
        <Picture
          source={require('../../../assets/images/test.png')}
          accessibilityLabel=""
          style={styles.icon}
        />
        <View style={styles.texts}>
          <AppText testID="test-title" numberOfLines={2} style={styles.title}>
            {title ?? ''}
          </AppText>
          <AppText testID="test-info" numberOfLines={1} style={styles.info}>
            {info}
          </AppText>
        </View>
      </View>
      <View style={styles.buttons}>
        {actions.start && (
          <ActionButton
            testID="test-start"
            label="START NOW"
            fill={AppColors.brand}
            textColor={AppColors.white}
            onPress={onStart}
          />
        )}
        <ActionButton
          testID="test-result"
          label="Result"
          fill={actions.resultActive ? AppColors.amber : AppColors.disabled}
          textColor={actions.resultActive ? AppColors.heading : AppColors.white}
          disabled={!actions.resultActive}
          onPress={onResult}
        />
      </View>
      {actions.unlock && (
        <Pressable
          testID="test-unlock"
          accessibilityRole="button"
          onPress={onUnlock}
          style={({ pressed }) => [styles.unlock, { opacity: pressed ? 0.8 : 1 }]}
        >
          <MaterialIcons name="lock-outline" size={18} color={AppColors.error} />
          <AppText style={styles.unlockLabel}>Unlock Now</AppText>
        </Pressable>
      )}
      {actions.free && (
        <View testID="test-free" style={styles.badge}>
          <AppText style={styles.badgeLabel}>Free</AppText>
        </View>
      )}
    </View>
  );
}

/**
 * The badge is positioned absolutely in the top right corner, so it takes no room in the column.
 * Two other styles depend on that: `overflow: 'hidden'` on the card trims the badge to the rounded
 * corner, and the head's right padding of 36 keeps long titles from running under it.
 */
const useStyles = makeStyles(({ w, h }) => ({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.card,
    padding: w(14),
    gap: w(12),
    overflow: 'hidden',
    ...Shadows.card,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: w(12), paddingRight: w(36) },
  icon: { width: w(48), height: w(48) },
  texts: { flex: 1, gap: w(4) },
  title: {
    color: AppColors.heading,
    fontFamily: AppFonts.bold,
    fontSize: w(FontSizes.text15),
    lineHeight: w(20),
  },
  info: { color: AppColors.caption, fontFamily: AppFonts.medium, fontSize: w(FontSizes.text12) },
  buttons: { flexDirection: 'row', gap: w(10) },
  action: {
    flex: 1,
    height: h(40),
    borderRadius: Radii.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { fontFamily: AppFonts.bold, fontSize: w(FontSizes.text13) },
  unlock: {
    height: h(40),
    borderRadius: Radii.field,
    borderWidth: 1.5,
    borderColor: AppColors.error,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(6),
  },
  unlockLabel: { color: AppColors.error, fontFamily: AppFonts.bold, fontSize: w(FontSizes.text13) },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: AppColors.success,
    paddingHorizontal: w(12),
    paddingVertical: w(4),
    borderBottomLeftRadius: Radii.field,
  },
  badgeLabel: { color: AppColors.white, fontFamily: AppFonts.bold, fontSize: w(FontSizes.text11) },
}));
