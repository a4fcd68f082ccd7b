/*
 * Draws one question as a scrolling slide that fills its parent: the card with the text, the
 * options, and the button that clears the answer. The same component serves the question on screen
 * and one rendered ahead; prepared makes the latter invisible and keeps the session's selection
 * out of it. Texts come from the session's question controller in the given language, and taps go
 * back to the session as selectOption and clearResponse. The slide holds no state and does not
 * subscribe, so its parent has to render it again when the session changes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, View } from 'react-native';

import { AppColors, AppFonts, FontSizes } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { slotLetter } from '@/model/questionModel';
import { languageName } from '@/screens/test/languageNames';
import { OptionTile } from '@/screens/test/OptionTile';
import { plainText } from '@/screens/test/plainText';
import type { QuizSession } from '@/screens/test/QuizSession';
import { AppText } from '@/widgets/AppText';
import { MathHtmlRenderer } from '@/widgets/MathHtmlRenderer';

/**
 * Defined once at module level, so each render passes the renderer the same object and not a new
 * one.
 */
export const questionStyle = {
  fontSize: FontSizes.text16,
  fontFamily: AppFonts.medium,
  color: AppColors.text,
};
/**
 * Differs from the question's style in size only, and is likewise one shared object.
 */
export const optionStyle = {
  fontSize: FontSizes.text14,
  fontFamily: AppFonts.medium,
  color: AppColors.text,
};

interface Props {
  session: QuizSession;
  /**
   * Zero-based, and it must point at an existing question, because the question is read without a
   * check. The labels show it plus one.
   */
  position: number;
  /**
   * Used for the text, the options and the language name in the notice, so all three agree.
   */
  language: number;
  /** Built ahead, unseen and untouchable until it becomes the question on screen. */
  prepared: boolean;
}

/** One question: its card, its options and, once answered, "Clear Response". */
export function QuestionSlide({ session, position, language, prepared }: Props) {
  const styles = useStyles();
  const questions = session.questions;
  const question = questions.questions[position];
  // A question without text in this language gives an empty card, and the label and the renderer
  // still get a string.
  const text = question.questionText(language) ?? '';
  // Options are matched by their slot and not by their place in the list. If this language has
  // slots 0, 1 and 3 and slot 2 was chosen, no tile is selected and the notice below the options
  // appears.
  const options = question.options(language);
  // The session's selection belongs to the question on screen. A prepared slide shows another
  // question, so it would otherwise show a choice, a notice or a clear button that is not its own.
  const chosen = prepared ? undefined : session.selectedOptionIndex;
  // Compared with undefined and not tested for truth, so that a slot of 0 counts as an answer.
  const answered = chosen !== undefined;
  // The chosen slot may have no text in this language: the answer stands, and is said so.
  const unseen = answered && !options.some((option) => option.slot === chosen);
  // A prepared slide is closed to touch and to screen readers as well as to the eye, and it gives
  // up its test IDs so that a lookup finds only the visible slide. The renderer is keyed by its
  // text, so a change of language mounts a fresh one; the option keys hold position, slot and text
  // for the same effect.
  return (
    <ScrollView
      style={[styles.slide, prepared && styles.slideHidden]}
      contentContainerStyle={styles.content}
      testID={prepared ? undefined : 'quiz-question'}
      pointerEvents={prepared ? 'none' : 'auto'}
      aria-hidden={prepared}
      importantForAccessibility={prepared ? 'no-hide-descendants' : 'auto'}
    >
      <View
        style={styles.card}
        accessible={!prepared}
        accessibilityLabel={`Question ${position + 1} of ${questions.questions.length}: ${plainText(text)}`}
      >
        {prepared ? null : (
          <>
            {/* The quiz has no title bar: the question's own tag is the page's heading. */}
            <View
              style={styles.tag}
              role="heading"
              aria-level={1}
              aria-label={`Question ${position + 1}`}
            >
              <AppText style={styles.tagText}>{`Q${position + 1}`}</AppText>
            </View>
            <AppText style={styles.counter}>{`of ${questions.questions.length}`}</AppText>
          </>
        )}
        <MathHtmlRenderer key={text} htmlContent={text} textStyle={questionStyle} />
      </View>
      <View accessibilityRole="radiogroup" style={styles.options}>
        {options.map((option) => (
          <OptionTile
            key={`${position}-${option.slot}-${option.text}`}
            option={option}
            selected={!prepared && session.selectedOptionIndex === option.slot}
            disabled={!session.editable}
            onSelect={(chosen) => session.selectOption(chosen)}
            textStyle={optionStyle}
            testID={prepared ? undefined : `option-${option.letter}`}
          />
        ))}
      </View>
      {unseen ? (
        <AppText style={styles.unseen} testID="answer-unseen">
          {`Your answer, option ${slotLetter(chosen)}, has no text in ${languageName(language)}.`}
        </AppText>
      ) : null}
      {answered && session.editable ? (
        <Pressable
          testID="clear-response"
          accessibilityRole="button"
          accessibilityLabel="Clear Response"
          hitSlop={6}
          onPress={() => session.clearResponse()}
          style={styles.clear}
        >
          <MaterialIcons name="backspace" size={16} color={AppColors.grey} />
          <AppText style={styles.clearText}>Clear Response</AppText>
        </Pressable>
      ) : null}
    </ScrollView>
  );
}

/**
 * Slides are laid absolutely over the same area, so a prepared one can lie with the visible one
 * without moving it. Hiding by opacity keeps it mounted and laid out. The tag and the counter sit
 * across the card's top border through their negative offsets, which the larger top padding of the
 * content leaves room for; the counter's white background interrupts the border line behind it.
 */
const useStyles = makeStyles(({ w }) => ({
  slide: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  slideHidden: { opacity: 0 },
  content: { padding: w(16), paddingTop: w(22) },
  card: {
    borderWidth: 1,
    borderColor: AppColors.optionBorder,
    borderRadius: 14,
    paddingTop: w(14),
    paddingHorizontal: w(4),
    paddingBottom: w(2),
    backgroundColor: AppColors.white,
  },
  tag: {
    position: 'absolute',
    top: -12,
    left: w(12),
    backgroundColor: AppColors.brand,
    borderRadius: 8,
    paddingHorizontal: w(10),
    paddingVertical: 3,
  },
  tagText: { fontFamily: AppFonts.bold, fontSize: w(12), color: AppColors.white },
  counter: {
    position: 'absolute',
    top: -10,
    right: w(12),
    backgroundColor: AppColors.white,
    paddingHorizontal: w(6),
    fontFamily: AppFonts.medium,
    fontSize: w(11),
    color: AppColors.caption,
  },
  options: { marginTop: w(16) },
  unseen: {
    fontFamily: AppFonts.medium,
    fontSize: w(13),
    lineHeight: w(19),
    color: AppColors.caption,
    marginBottom: w(10),
  },
  clear: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    minHeight: 40,
    paddingHorizontal: w(12),
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.optionBorder,
  },
  clearText: {
    fontFamily: AppFonts.bold,
    fontSize: w(13),
    color: AppColors.grey,
    marginLeft: w(6),
  },
}));
