import {
  explanationFields,
  languageTextFields,
  optionTextsIn,
  questionIn,
} from '@/model/languageTexts';
import { modelOf, record, recordClass, stamps, text } from '@/model/reader';

/** An option as the quiz shows it: `answers` keeps its position, the submission sends its letter. */
export type QuestionOption = {
  readonly position: number;
  readonly letter: string;
  readonly text: string;
};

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

  /** The options in a language: absent and empty texts are dropped, so later ones move up. */
  options(language: number): QuestionOption[] {
    return optionTextsIn(this, language)
      .filter((option): option is string => !!option)
      .map((option, position) => ({
        position,
        letter: String.fromCharCode(65 + position),
        text: option,
      }));
  }
}
