import { useState } from 'react';
import { TextInput } from 'react-native';

import { AppColors, AppFonts, maxFontScale } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { errorToast } from '@/constant/util';
import { useWriteBusy } from '@/constant/guardedWrite';
import { QuestionController, reportWrite } from '@/controller/QuestionController';
import { UserController } from '@/controller/UserController';
import { useFind } from '@/controller/useController';
import { pop } from '@/main/navigation';
import { AppDialog } from '@/widgets/AppDialog';
import { AppText } from '@/widgets/AppText';

export const reportLimit = 120;

/** Characters as a reader counts them: an emoji is one, not its two UTF-16 halves. */
const characters = (text: string) => [...text];

/** The report of a faulty question, for the solution on screen. */
export function ReportDialog() {
  const styles = useStyles();
  const { w } = useScale();
  const question = useFind(QuestionController);
  const user = useFind(UserController);
  const [text, setText] = useState(question.reportText);
  const [focused, setFocused] = useState(false);

  const edit = (typed: string) => {
    const value = characters(typed).slice(0, reportLimit).join('');
    setText(value);
    question.setReportText(value);
  };
  const id = question.solutions[question.currentIndex]?._id;
  const sending = useWriteBusy(reportWrite(id ?? ''));

  const send = () => {
    if (!id) return;
    const description = text.trim();
    if (!description) {
      errorToast('Describe issue');
      return;
    }
    void question.reportThisQuestion(id, description, user.userId);
    pop();
  };

  return (
    <AppDialog
      testID="report-dialog"
      scrimStyle={styles.scrim}
      boxStyle={styles.dialog}
      boxRole="alert"
      actionsStyle={styles.buttons}
      actions={[
        {
          label: 'Cancel',
          tone: 'quiet',
          testID: 'report-cancel',
          onPress: pop,
          style: styles.cancel,
          labelSize: w(14),
        },
        {
          label: 'Report Issue',
          tone: 'brand',
          testID: 'report-send',
          busy: sending,
          onPress: send,
          style: styles.send,
          labelSize: w(14),
        },
      ]}
    >
      <AppText role="heading" aria-level={1} style={styles.title}>
        Report This Question
      </AppText>
      <AppText style={styles.prompt}>Please describe the issue:</AppText>
      <TextInput
        maxFontSizeMultiplier={maxFontScale}
        testID="report-text"
        accessibilityLabel="Issue description"
        value={text}
        onChangeText={edit}
        multiline
        numberOfLines={3}
        placeholder="Type issue here..."
        placeholderTextColor={AppColors.placeholder}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.field, focused && styles.focused]}
      />
      <AppText style={styles.count}>{`${characters(text).length}/${reportLimit}`}</AppText>
    </AppDialog>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  scrim: { padding: w(24) },
  dialog: {
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: AppColors.brand,
    padding: w(18),
  },
  title: { fontFamily: AppFonts.bold, fontSize: w(18), color: AppColors.brand },
  prompt: {
    fontFamily: AppFonts.medium,
    fontSize: w(14),
    color: AppColors.text,
    marginTop: h(10),
    marginBottom: h(8),
  },
  field: {
    minHeight: h(84),
    borderWidth: 1,
    borderColor: AppColors.brand,
    borderRadius: 10,
    padding: w(10),
    fontFamily: AppFonts.medium,
    fontSize: w(14),
    color: AppColors.text,
    textAlignVertical: 'top',
    outlineWidth: 0,
    outlineColor: AppColors.transparent,
  },
  focused: { borderWidth: 2, padding: w(9) },
  count: {
    alignSelf: 'flex-end',
    marginTop: h(4),
    fontFamily: AppFonts.medium,
    fontSize: w(11),
    color: AppColors.caption,
  },
  buttons: { justifyContent: 'flex-end', gap: w(8), marginTop: h(12) },
  cancel: { paddingHorizontal: w(14), height: h(42) },
  send: { paddingHorizontal: w(18), height: h(42), borderRadius: 10 },
}));
