import { startTransition, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { settingsProblem } from '@/config/settings';
import { AppColors } from '@/constant/app_style';
import { main } from '@/main/main';
import { MyApp } from '@/main/MyApp';
import { removeStartSplash } from '@/main/startSplash';

export default function App() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (settingsProblem) removeStartSplash();
    // The app's first draw goes in short pieces, under the page's splash.
    else void main().finally(() => startTransition(() => setStarted(true)));
  }, []);
  if (settingsProblem) {
    return (
      <View
        style={{ flex: 1, justifyContent: 'center', padding: 24, backgroundColor: AppColors.white }}
      >
        <Text testID="settings-problem" style={{ color: AppColors.error, fontSize: 16 }}>
          {settingsProblem}
        </Text>
      </View>
    );
  }
  // The brand colour stands in for the splash screen while the start steps run.
  return started ? <MyApp /> : <View style={{ flex: 1, backgroundColor: AppColors.brand }} />;
}
