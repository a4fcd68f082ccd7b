import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors, AppFonts, FontSizes } from '@/constant/app_style';
import { goBackStep } from '@/constant/util';
import { CustomText } from '@/widgets/CustomText';
import { OfflineBanner } from '@/widgets/OfflineBanner';

interface Props {
  /** Centred over the whole bar, whatever the slots hold. */
  title?: string;
  left?: ReactNode;
  right?: ReactNode;
  /** A tap on the bar outside its slots' own buttons. */
  onPress?: () => void;
  testID?: string;
}

/**
 * The brand-coloured bar, 56 high, at the top of a screen: a left slot, a title, a right slot.
 * While the device is offline the offline strip hangs under it.
 */
export function TopBar({ title, left, right, onPress, testID }: Props) {
  const content = (
    <>
      {title !== undefined && (
        <View pointerEvents="none" style={styles.title}>
          <CustomText
            heading
            text={title}
            size={FontSizes.text18}
            fontFamily={AppFonts.title}
            color={AppColors.white}
          />
        </View>
      )}
      {left}
      <View style={styles.gap} />
      {right}
    </>
  );
  return (
    <>
      {onPress ? (
        <Pressable testID={testID} onPress={onPress} style={styles.bar}>
          {content}
        </Pressable>
      ) : (
        <View testID={testID} style={styles.bar}>
          {content}
        </View>
      )}
      <OfflineBanner />
    </>
  );
}

/** The white back arrow of a top bar: a showing toast is closed first, else one step back. */
export function BackArrow({ testID = 'app-bar-back' }: { testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={goBackStep}
    >
      <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
    </Pressable>
  );
}

const arrowSpace = 16 + 24;

const styles = StyleSheet.create({
  bar: {
    height: 56,
    backgroundColor: AppColors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  title: {
    position: 'absolute',
    left: arrowSpace,
    right: arrowSpace,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  gap: { flex: 1 },
});
