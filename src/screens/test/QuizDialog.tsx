import type { ReactNode } from 'react';

import { AppColors, AppFonts } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { AppDialog } from '@/widgets/AppDialog';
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
  const { w } = useScale();
  return (
    <AppDialog
      testID={testID}
      modal
      scrimStyle={styles.scrim}
      boxStyle={styles.box}
      boxRole="alert"
      actionsStyle={styles.buttons}
      actions={
        okLabel && onOk
          ? [
              {
                label: okLabel,
                tone: 'brand',
                testID: `${testID}-ok`,
                onPress: onOk,
                style: styles.ok,
                labelSize: w(14),
              },
            ]
          : []
      }
    >
      {children}
      <AppText style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
      {text ? <AppText style={styles.text}>{text}</AppText> : null}
      {footer}
    </AppDialog>
  );
}

const useStyles = makeStyles(({ w }) => ({
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    padding: w(28),
  },
  box: {
    maxWidth: 420,
    borderRadius: 16,
    paddingHorizontal: w(22),
    paddingTop: w(22),
    paddingBottom: w(14),
  },
  title: { fontFamily: AppFonts.bold, fontSize: w(19), color: AppColors.text },
  text: {
    fontFamily: AppFonts.medium,
    fontSize: w(14),
    lineHeight: w(21),
    color: AppColors.text,
    marginTop: w(10),
  },
  buttons: { justifyContent: 'flex-end', marginTop: w(18) },
  ok: { borderRadius: 10, paddingHorizontal: w(26), paddingVertical: w(10) },
}));
