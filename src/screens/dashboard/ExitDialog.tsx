import { Pressable, Text, View } from 'react-native';

import { AppColors, AppFonts, sp, sw } from '@/constant/app_style';
import { pop } from '@/main/navigation';
import { platform } from '@/platform/platform';

function leave(): void {
  platform().appExit.exit();
  // Where the app cannot be closed (a browser tab), the session goes on as it was.
  pop();
}

/** Asks before the app is closed from the dashboard. */
export function ExitDialog() {
  return (
    <View
      testID="exit-dialog"
      style={{
        flex: 1,
        backgroundColor: 'rgba(0,0,0,0.45)',
        alignItems: 'center',
        justifyContent: 'center',
        padding: sw(28),
      }}
    >
      <View
        style={{
          width: '100%',
          backgroundColor: AppColors.white,
          borderRadius: 16,
          paddingHorizontal: sw(24),
          paddingTop: sw(22),
          paddingBottom: sw(16),
          shadowColor: '#000',
          shadowOpacity: 0.2,
          shadowRadius: 16,
          elevation: 8,
        }}
      >
        <Text style={{ fontFamily: AppFonts.bold, fontSize: sp(20), color: AppColors.text }}>
          Exit App
        </Text>
        <Text
          style={{
            fontFamily: AppFonts.medium,
            fontSize: sp(14),
            color: AppColors.text,
            marginTop: sw(12),
            lineHeight: sp(21),
          }}
        >
          Are you sure you want to exit the app?
        </Text>
        <View
          style={{
            flexDirection: 'row',
            justifyContent: 'flex-end',
            alignItems: 'center',
            marginTop: sw(22),
          }}
        >
          <Pressable
            accessibilityRole="button"
            onPress={pop}
            style={{ paddingHorizontal: sw(16), paddingVertical: sw(10) }}
          >
            <Text style={{ fontFamily: AppFonts.bold, fontSize: sp(14), color: AppColors.grey }}>
              Cancel
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            onPress={leave}
            style={{
              backgroundColor: AppColors.brand,
              borderRadius: 10,
              paddingHorizontal: sw(22),
              paddingVertical: sw(10),
              marginLeft: sw(8),
            }}
          >
            <Text style={{ fontFamily: AppFonts.bold, fontSize: sp(14), color: AppColors.white }}>
              Exit
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}
