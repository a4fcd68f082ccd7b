import { Image } from 'expo-image';
import { useEffect } from 'react';
import { View } from 'react-native';

import { AppColors, sw } from '@/constant/app_style';
import { delay } from '@/constant/delay';
import { resetTo } from '@/main/navigation';
import { platform } from '@/platform/platform';

/** Waits four seconds, then opens the sign-in flow or, with a stored token, the dashboard. */
async function _navigator(): Promise<void> {
  await delay(4000);
  let token: string | null;
  try {
    token = await (await platform().openPreferences()).getString('currentToken');
  } catch {
    token = null;
  }
  if (token === null) resetTo('Login');
  else resetTo('Dashboard', { initialIndex: 0 });
}

export function Splash() {
  useEffect(() => {
    void _navigator();
  }, []);
  return (
    <View
      testID="splash"
      style={{
        flex: 1,
        backgroundColor: AppColors.brand,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Image
        source={require('../../assets/images/sp.png')}
        contentFit="cover"
        style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }}
      />
      <Image
        testID="splash-logo"
        source={require('../../assets/icons/rounded.png')}
        style={{ width: sw(70), height: sw(70) }}
      />
    </View>
  );
}
