import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { lazy, startTransition, Suspense, useEffect, useState, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { settingsProblem } from '@/config/settings';
import { AppColors } from '@/constant/app_style';
import { ErrorBoundary } from '@/main/ErrorBoundary';
import { loadFonts } from '@/main/loadFonts';
import { main } from '@/main/main';
import { removeStartSplash } from '@/main/startSplash';
import { textFonts } from '@/main/textFonts';

// The app's screens, navigation and controllers come in a piece of their own, asked for at once:
// the page's splash shows while it arrives and the start steps run. A failed load is tried once
// more; a second failure offers a reload instead of a splash that never ends.
function loadAppCode() {
  return import('@/main/MyApp')
    .catch(() => import('@/main/MyApp'))
    .catch((error: unknown) => {
      removeStartSplash();
      throw error;
    });
}
const appCode = settingsProblem ? undefined : loadAppCode();
// Drawn at once when in by the end of the start steps; until then a failure waits for the app
// root to report it.
let loadedApp: Awaited<ReturnType<typeof loadAppCode>> | undefined;
appCode?.then(
  (code) => (loadedApp = code),
  () => {},
);
const AppRoot = lazy(async () => ({ default: (await (appCode ?? loadAppCode())).MyApp }));

// The brand colour stands in for the splash screen while the start steps run.
const brand = <View style={{ flex: 1, backgroundColor: AppColors.brand }} />;

export default function App() {
  // Asked for at once, so that the notice of a failed start draws in them too.
  useState(() => loadFonts({ ...textFonts, ...MaterialIcons.font }));
  const [Root, setRoot] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (settingsProblem) removeStartSplash();
    // The app's first draw goes in short pieces, under the page's splash.
    else
      void main().finally(() => startTransition(() => setRoot(() => loadedApp?.MyApp ?? AppRoot)));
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
  if (!Root) return brand;
  return (
    <ErrorBoundary root>
      <Suspense fallback={brand}>
        <Root />
      </Suspense>
    </ErrorBoundary>
  );
}
