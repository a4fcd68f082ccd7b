import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { AppColors, AppFonts, Shadows } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { AppText } from '@/widgets/AppText';

interface Props {
  title: string;
  text?: string;
  testID: string;
  children?: ReactNode;
  /** Buttons of its own, below the text. */
  footer?: ReactNode;
  /** One button at the right, when there is no body of buttons of its own. */
  okLabel?: string;
  onOk?: () => void;
}

/** A dialog over the quiz that a tap beside it does not close. */
export function QuizDialog({ title, text, testID, children, footer, okLabel, onOk }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.scrim} testID={testID} accessibilityViewIsModal>
      <View style={styles.box} accessibilityRole="alert">
        {children}
        <AppText style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
        {text ? <AppText style={styles.text}>{text}</AppText> : null}
        {footer}
        {okLabel && onOk ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={okLabel}
            onPress={onOk}
            style={styles.ok}
            testID={`${testID}-ok`}
          >
            <AppText style={styles.okText}>{okLabel}</AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const useStyles = makeStyles(({ w }) => ({
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: AppColors.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: w(28),
  },
  box: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: AppColors.white,
    borderRadius: 16,
    paddingHorizontal: w(22),
    paddingTop: w(22),
    paddingBottom: w(14),
    ...Shadows.dialog,
  },
  title: { fontFamily: AppFonts.bold, fontSize: w(19), color: AppColors.text },
  text: {
    fontFamily: AppFonts.medium,
    fontSize: w(14),
    lineHeight: w(21),
    color: AppColors.text,
    marginTop: w(10),
  },
  ok: {
    alignSelf: 'flex-end',
    marginTop: w(18),
    backgroundColor: AppColors.brand,
    borderRadius: 10,
    paddingHorizontal: w(26),
    paddingVertical: w(10),
  },
  okText: { fontFamily: AppFonts.bold, fontSize: w(14), color: AppColors.white },
}));
