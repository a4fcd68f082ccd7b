import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { Picture } from '@/widgets/Picture';
import { RingSpinner } from '@/widgets/RingSpinner';
import { usePicturePhase } from '@/widgets/usePicturePhase';

interface Props {
  url: string;
  height: number;
  width: number;
  testID?: string;
  /** Drawn in place of the error icon when the picture fails. */
  fallback?: ReactNode;
}

/** A cached network picture: spinner while loading, an error icon on failure, round corners when shown. */
export function CustomCachedImage({ url, height, width, testID, fallback }: Props) {
  const styles = useStyles();
  const { w } = useScale();
  const { phase, onLoad, onError } = usePicturePhase(url);
  return (
    <View testID={testID} style={[styles.box, { height, width }]}>
      {phase !== 'failed' && (
        <Picture
          source={{ uri: url, width: 100, height: 100 }}
          cachePolicy="disk"
          // Decorative: every picture here stands beside the name or title it shows.
          accessibilityLabel=""
          contentFit="cover"
          onLoad={onLoad}
          onError={onError}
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
      {phase === 'failed' &&
        (fallback ?? (
          <MaterialIcons
            testID="image-error"
            name="error-outline"
            size={32}
            color={AppColors.text}
          />
        ))}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  box: { alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute' },
}));
