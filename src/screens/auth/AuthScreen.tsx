import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { TopBar } from '@/widgets/TopBar';

/** The purple, scrolling frame of the sign-in screens under their top bar, empty unless given a back arrow. */
export function AuthScreen({
  testID,
  back,
  children,
}: {
  testID: string;
  back?: ReactNode;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const styles = useStyles();
  return (
    <KeyboardAvoidingView
      testID={testID}
      // Edge to edge, Android no longer resizes the window for the keyboard: both phones pad.
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
      style={[styles.screen, { paddingTop: insets.top }]}
    >
      <TopBar left={back} />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const useStyles = makeStyles(() => ({
  screen: { flex: 1, backgroundColor: AppColors.brand },
  content: { flexGrow: 1 },
}));
