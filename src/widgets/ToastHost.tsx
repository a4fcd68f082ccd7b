/*
 * Subscribes to the toast store and renders its current toast as an overlay, or nothing when there
 * is none. The store decides which toast shows and when it goes; this component keeps no state or
 * timer. Touches pass through the overlay to the screen beneath.
 */
import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts, Shadows } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { toastStore, type ToastKind } from '@/constant/toastStore';
import { AppText } from '@/widgets/AppText';

/**
 * Typed as a full record, so a new toast kind fails to compile until it gets a background here.
 */
const grounds: Record<ToastKind, string> = {
  success: AppColors.success,
  error: AppColors.error,
  info: AppColors.heading,
};

/** The snackbar; draws whatever toast the store holds, at the top or the bottom. */
export function ToastHost() {
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.current, toastStore.current);
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // This return must stay below the hooks, which have to run in the same order whether or not a
  // toast is showing.
  if (!toast) return null;
  // Keying by id makes React mount a fresh view for each new toast instead of updating the old
  // one.
  return (
    <View
      key={toast.id}
      testID={`toast-${toast.kind}`}
      accessibilityRole="alert"
      // Screen readers read each toast out as it appears.
      accessibilityLiveRegion="polite"
      aria-live="polite"
      pointerEvents="none"
      style={[
        styles.toast,
        // Clear of the status bar and the home indicator.
        toast.position === 'top' ? { top: 10 + insets.top } : { bottom: 24 + insets.bottom },
        { backgroundColor: grounds[toast.kind] },
      ]}
    >
      {toast.title !== undefined && <AppText style={styles.title}>{toast.title}</AppText>}
      <AppText style={styles.message}>{toast.message}</AppText>
    </View>
  );
}

const useStyles = makeStyles(({ w }) => ({
  toast: {
    position: 'absolute',
    left: 10,
    right: 10,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 8,
    ...Shadows.toast,
  },
  title: { color: AppColors.white, fontFamily: AppFonts.bold, fontSize: w(15) },
  message: { color: AppColors.white, fontFamily: AppFonts.medium, fontSize: w(14) },
}));
