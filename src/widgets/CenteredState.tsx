import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { AppColors, AppFonts, FontSizes } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import type { Retry } from '@/controller/Controller';
import { CustomText } from '@/widgets/CustomText';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { refreshControl } from '@/widgets/refreshControl';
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
  /**
   * When given, a load that ended without data offers "Try again"; the advice to check the
   * connection only when that is what failed.
   */
  retry?: Retry;
  /** When given, the page can be pulled down to run this (the screen's load). */
  onRefresh?: () => void;
  /** The iOS pull spinner's colour, for pages on a dark ground. */
  refreshTint?: string;
  /** The colour of the line above "Try again". */
  noteColor?: string;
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
  onRefresh,
  refreshTint,
  noteColor = AppColors.grey,
}: Props) {
  const styles = useStyles();
  const page = (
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
              {retry.connection ? (
                <CustomText
                  testID="connection-advice"
                  text="Check your connection, then try again."
                  size={FontSizes.text14}
                  color={noteColor}
                />
              ) : null}
              <PrimaryButton
                preset="outlined"
                testID="try-again"
                label="Try again"
                width={140}
                height={44}
                onPress={retry.run}
              />
            </View>
          ) : null}
        </>
      )}
    </View>
  );
  if (!onRefresh) return page;
  return (
    <ScrollView
      style={styles.scroller}
      contentContainerStyle={styles.scrolled}
      refreshControl={refreshControl(onRefresh, refreshTint)}
    >
      {page}
    </ScrollView>
  );
}

const useStyles = makeStyles(() => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  retry: { marginTop: 8, alignItems: 'center', gap: 16 },
  scroller: { flex: 1 },
  scrolled: { flexGrow: 1 },
}));
