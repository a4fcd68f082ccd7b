import type { ReactNode } from 'react';
import { View } from 'react-native';

import { AppColors, AppFonts, FontSizes } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { CustomText } from '@/widgets/CustomText';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { RingSpinner } from '@/widgets/RingSpinner';

interface Props {
  /** While true the page shows only the spinner. */
  loading?: boolean;
  /** The text shown once loaded with nothing to show. */
  text: string;
  spinnerColor?: string;
  textColor?: string;
  bold?: boolean;
  maxLines?: number;
  /** Drawn above the text, e.g. a large icon. */
  icon?: ReactNode;
  testID?: string;
  /** When given, a load that ended without data offers "Try again", which runs this. */
  retry?: () => void;
}

/** A page's one centred message: a spinner while loading, else a line of text. */
export function CenteredState({
  loading = false,
  text,
  spinnerColor = AppColors.brand,
  textColor = AppColors.text,
  bold = false,
  maxLines,
  icon,
  testID,
  retry,
}: Props) {
  const styles = useStyles();
  return (
    <View testID={testID} style={styles.page}>
      {loading ? (
        <RingSpinner size={36} color={spinnerColor} stroke={3} />
      ) : (
        <>
          {icon}
          <CustomText
            text={text}
            maxLines={maxLines}
            size={FontSizes.text16}
            fontFamily={bold ? AppFonts.bold : AppFonts.medium}
            color={textColor}
          />
          {retry ? (
            <View style={styles.retry}>
              <PrimaryButton
                preset="outlined"
                testID="try-again"
                label="Try again"
                width={140}
                height={44}
                onPress={retry}
              />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { marginTop: 16 },
}));
