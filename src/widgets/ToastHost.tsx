import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { AppColors, AppFonts, sp } from '@/constant/app_style';
import { toastStore } from '@/constant/toastStore';

/** The top snackbar; draws whatever toast the store holds. */
export function ToastHost() {
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.current, toastStore.current);
  if (!toast) return null;
  return (
    <View
      key={toast.id}
      testID={`toast-${toast.kind}`}
      accessibilityRole="alert"
      pointerEvents="none"
      style={{
        position: 'absolute',
        ...(toast.position === 'top' ? { top: 10 } : { bottom: 24 }),
        left: 10,
        right: 10,
        paddingVertical: 14,
        paddingHorizontal: 16,
        borderRadius: 8,
        backgroundColor:
          toast.kind === 'success'
            ? AppColors.success
            : toast.kind === 'error'
              ? AppColors.error
              : AppColors.heading,
        shadowColor: '#000',
        shadowOpacity: 0.25,
        shadowRadius: 8,
        shadowOffset: { width: 0, height: 3 },
        elevation: 6,
      }}
    >
      {toast.title !== undefined && (
        <Text style={{ color: AppColors.white, fontFamily: AppFonts.bold, fontSize: sp(15) }}>
          {toast.title}
        </Text>
      )}
      <Text style={{ color: AppColors.white, fontFamily: AppFonts.medium, fontSize: sp(14) }}>
        {toast.message}
      </Text>
    </View>
  );
}
