/*
 * Shows a modal-looking card in which the user describes a problem with the current question and
 * sends it. Typed text goes through one edit step that cuts it to the limit and stores it both in
 * local state and in the question controller, from which a newly opened dialog starts. Sending
 * hands the text to the controller and closes the dialog without waiting for the reply. The busy
 * state therefore comes from a shared write key, not from this component, and is still seen when
 * the dialog is opened again.
 */
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { AppColors, AppFonts, Shadows, maxFontScale } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { errorToast } from '@/constant/util';
import { useWriteBusy } from '@/constant/guardedWrite';
import { QuestionController, reportWrite } from '@/controller/QuestionController';
import { UserController } from '@/controller/UserController';
import { useFind } from '@/controller/useController';
import { pop } from '@/main/navigation';
import { AppText } from '@/widgets/AppText';

/**
 * Counted in code points, not in string length, so the kept text can be up to 240 UTF-16 units
 * long.
 */
export const reportLimit = 120;

/** Characters as a reader counts them: an emoji is one, not its two UTF-16 halves. */
const characters = (text: string) => [...text];

/** The report of a faulty question, for the solution on screen. */
export function ReportDialog() {
  const styles = useStyles();
  const question = useFind(QuestionController);
  const user = useFind(UserController);
  // Read from the controller on the first render only; later changes reach it through the edit
  // step below.
  const [text, setText] = useState(question.reportText);
  const [focused, setFocused] = useState(false);

  const edit = (typed: string) => {
    // Cuts between code points, so a surrogate pair is never split: 130 simple emoji (260 units)
    // become 120 (240 units).
    const value = characters(typed).slice(0, reportLimit).join('');
    setText(value);
    question.setReportText(value);
  };
  // Undefined when the index points at no solution, for example while the list is empty.
  const id = question.solutions[question.currentIndex]?._id;
  // Hooks must run on each render, so a missing id gets a fallback key instead of skipping the
  // call.
  const sending = useWriteBusy(reportWrite(id ?? ''));

  const send = () => {
    if (!id) return;
    // Only the sent copy is trimmed. Text of spaces alone becomes empty here, shows the toast and
    // leaves the dialog open.
    const description = text.trim();
    if (!description) {
      errorToast('Describe issue');
      return;
    }
    // Not awaited: the dialog closes at once, and the request goes on after it is gone.
    void question.reportThisQuestion(id, description, user.userId);
    pop();
  };

  return (
    <View style={styles.scrim}>
      <View style={styles.dialog} accessibilityRole="alert" testID="report-dialog">
        <AppText style={styles.title}>Report This Question</AppText>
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
        <View style={styles.buttons}>
          <Pressable
            testID="report-cancel"
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={pop}
            style={styles.cancel}
          >
            <AppText style={styles.cancelText}>Cancel</AppText>
          </Pressable>
          <Pressable
            testID="report-send"
            accessibilityRole="button"
            accessibilityLabel="Report Issue"
            accessibilityState={sending ? { busy: true, disabled: true } : undefined}
            disabled={sending}
            onPress={send}
            style={[styles.send, sending && styles.sending]}
          >
            <AppText style={styles.sendText}>Report Issue</AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * On focus the field's border grows from 1 to 2 while its padding shrinks from w(10) to w(9), so
 * at a scale of 1 the inset stays 11 and the text does not jump. Change both together.
 */
const useStyles = makeStyles(({ w, h }) => ({
  scrim: {
    flex: 1,
    justifyContent: 'center',
    padding: w(24),
    backgroundColor: AppColors.dialogScrim,
  },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: AppColors.brand,
    padding: w(18),
    ...Shadows.dialog,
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
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: w(8),
    marginTop: h(12),
  },
  cancel: { paddingHorizontal: w(14), height: h(42), justifyContent: 'center' },
  cancelText: { fontFamily: AppFonts.bold, fontSize: w(14), color: AppColors.grey },
  send: {
    paddingHorizontal: w(18),
    height: h(42),
    borderRadius: 10,
    justifyContent: 'center',
    backgroundColor: AppColors.brand,
  },
  sending: { opacity: 0.6 },
  sendText: { fontFamily: AppFonts.bold, fontSize: w(14), color: AppColors.white },
}));
