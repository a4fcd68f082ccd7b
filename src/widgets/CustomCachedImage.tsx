import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { Picture } from '@/widgets/Picture';
import { RingSpinner } from '@/widgets/RingSpinner';

interface Props {
  url: string;
  height: number;
  width: number;
  testID?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** A cached network picture: spinner while loading, an error icon on failure, round corners when shown. */
export function CustomCachedImage({ url, height, width, testID }: Props) {
  const styles = useStyles();
  const { w } = useScale();
  const [phase, setPhase] = useState<Phase>('loading');
  const [shownUrl, setShownUrl] = useState(url);
  if (shownUrl !== url) {
    setShownUrl(url);
    setPhase('loading');
  }
  return (
    <View testID={testID} style={[styles.box, { height, width }]}>
      {phase !== 'failed' && (
        <Picture
          source={{ uri: url, width: 100, height: 100 }}
          cachePolicy="disk"
          // Decorative: every picture here stands beside the name or title it shows.
          accessibilityLabel=""
          contentFit="cover"
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          style={[styles.picture, { height, width, borderRadius: w(50) }]}
        />
      )}
      {phase !== 'failed' && (
        <RingSpinner
          size={Math.min(24, height, width)}
          color={AppColors.brand}
          hidden={phase === 'loaded'}
        />
      )}
      {phase === 'failed' && (
        <MaterialIcons testID="image-error" name="error-outline" size={32} color={AppColors.text} />
      )}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  box: { alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute' },
}));
