import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { resetTo, routeKeys } from '@/main/navigation';
import { signedInScreens, signInScreens } from '@/main/screenGroups';
import { splashPicture } from '@/main/splashPicture';
import { removeStartSplash } from '@/main/startSplash';
import { platform } from '@/platform/platform';
import { Picture } from '@/widgets/Picture';

async function storedToken(): Promise<string | null> {
  try {
    return await (await platform().openPreferences()).getString('currentToken');
  } catch {
    return null;
  }
}

/**
 * Waits four seconds, then opens the sign-in flow or, with a stored token, the dashboard.
 * A splash that has left the stack by then (two 401s in a row each put one up; the first stays
 * drawn while the second slides in) does not route: the cancel returned, or `isOnStack`, says so.
 */
function _navigator(isOnStack: () => boolean): () => void {
  let cancelled = false;
  // The screens it leads to load while the splash shows.
  void storedToken().then((token) => (token === null ? signInScreens : signedInScreens).preload());
  const timer = setTimeout(() => {
    if (!isOnStack()) return;
    void storedToken().then((token) => {
      if (cancelled || !isOnStack()) return;
      if (token === null) resetTo('Login');
      else resetTo('Dashboard', { initialIndex: 0 });
    });
  }, 4000);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

export function Splash() {
  const styles = useStyles();
  const { key } = useRoute();
  useEffect(() => _navigator(() => routeKeys().has(key)), [key]);
  useEffect(() => removeStartSplash, []);
  // The page's own splash goes once both pictures are drawn here.
  const loaded = useRef(0);
  const onLoad = () => {
    loaded.current += 1;
    if (loaded.current === 2) removeStartSplash();
  };
  return (
    <View testID="splash" style={styles.screen}>
      <Picture
        source={splashPicture}
        contentFit="cover"
        accessibilityLabel=""
        onLoad={onLoad}
        onError={removeStartSplash}
        style={styles.backdrop}
      />
      {/* The logo names the app: the page's level-one heading. */}
      <View role="heading" aria-level={1} style={styles.logo}>
        <Picture
          testID="splash-logo"
          accessibilityLabel="Testrova"
          source={require('../../assets/icons/rounded.png')}
          onLoad={onLoad}
          onError={removeStartSplash}
          style={styles.fill}
        />
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ w }) => ({
  screen: {
    flex: 1,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Full width at the picture's own proportions, centred, and the logo over its middle.
  backdrop: { width: '100%', aspectRatio: 375 / 560 },
  logo: { position: 'absolute', width: w(70), height: w(70) },
  fill: { width: '100%', height: '100%' },
}));
