import {
  explanationFields,
  languageTextFields,
  optionTextsIn,
  questionIn,
} from '@/model/languageTexts';
import { modelOf, record, recordClass, stamps, text } from '@/model/reader';

/**
 * An option as the quiz shows it. Its slot is the place of its key among the five of a language
 * (a/1/A … e/E): `answers` keeps the slot, and the slot's letter is what the quiz shows, the
 * submission sends and the answer key and the solutions name, whatever other slots are empty.
 */
export type QuestionOption = {
  readonly slot: number;
  readonly letter: string;
  readonly text: string;
};

/** The letter of an option slot: "A" for slot 0. */
export const slotLetter = (slot: number) => String.fromCharCode(65 + slot);

// The quiz must not carry the answer: these keys are only type-checked.
const questionChecked = {
  subject: text,
  topic: text,
  status: text,
  ...explanationFields,
  correct_answer: text,
  ...stamps,
};

const nestedFields = record(
  { question_english: text },
  { _id: text, ...languageTextFields, ...questionChecked },
);

/** The record nested under a question's `question` key; only its English text is kept. */
export class Question extends recordClass(nestedFields) {
  static readonly fromJson = (json: unknown) => new Question(json);
}

const questionFields = record(
  { _id: text, ...languageTextFields, question: modelOf(Question.fromJson) },
  questionChecked,
);

/** One question of a test attempt; its texts are HTML. */
export class QuestionModel extends recordClass(questionFields) {
  static readonly fromJson = (json: unknown) => new QuestionModel(json);

  /** The question text in a language; any code but Bengali and Hindi reads English. */
  questionText(language: number): string | undefined {
    return questionIn(this, language);
  }

  /** The options in a language: absent and empty texts are left out, the others keep their slot. */
  options(language: number): QuestionOption[] {
    return optionTextsIn(this, language).flatMap((text, slot) =>
      text ? [{ slot, letter: slotLetter(slot), text }] : [],
    );
  }
}
