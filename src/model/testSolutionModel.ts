import {
  explanationFields,
  Language,
  languageTextFields,
  optionTextsIn,
  questionIn,
} from '@/model/languageTexts';
import { record, recordClass, stamps, text } from '@/model/reader';

/** How an option tile of a solved question is marked. */
export type OptionMark = 'correct' | 'wrong' | 'plain';

/** An option of a solved question; its letter stays bound to its key. */
export type SolutionOption = {
  readonly letter: string;
  readonly text: string;
};

const LETTERS = ['A', 'B', 'C', 'D', 'E'];

const solutionFields = record(
  {
    _id: text,
    ...languageTextFields,
    ...explanationFields,
    // Letter of the correct option, "A" to "E".
    correct_answer: text,
    // Letter the user chose; none when unanswered.
    selectedOption: text,
    // What the section-wise analysis groups by.
    subject: text,
    topic: text,
  },
  { status: text, ...stamps },
);

/** One solved question; its texts are HTML. */
export class TestSolutionModel extends recordClass(solutionFields) {
  static readonly fromJson = (json: unknown) => new TestSolutionModel(json);

  /** The record's own question text; any code but Bengali and Hindi reads English. */
  questionText(language: number): string | undefined {
    return questionIn(this, language);
  }

  /** The options present and not empty; a missing one leaves a gap in the letters. */
  options(language: number): SolutionOption[] {
    return optionTextsIn(this, language).flatMap((option, index) =>
      option ? [{ letter: LETTERS[index], text: option }] : [],
    );
  }

  /** The correct letter is marked correct, a chosen other one wrong, the rest plain. */
  markOf(letter: string): OptionMark {
    if (this.correct_answer === letter) return 'correct';
    if (this.selectedOption === letter) return 'wrong';
    return 'plain';
  }

  explanation(language: number): string | undefined {
    switch (language) {
      case Language.bengali:
        return this.explanation_bengali;
      case Language.hindi:
        return this.explanation_hindi;
      default:
        return this.explanation_english;
    }
  }
}
