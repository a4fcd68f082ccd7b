import type { InferOutput } from 'valibot';

import { Language, optionTextsIn, questionIn, type LanguageTexts } from '@/model/languageTexts';
import { integer, read, record, text } from '@/model/reader';

/** An option of a solved question; its letter stays bound to its key. */
export type SolutionOption = {
  readonly letter: string;
  readonly text: string;
};

const LETTERS = ['A', 'B', 'C', 'D', 'E'];

const solutionFields = record({
  _id: text,
  subject: text, // type only
  topic: text, // type only
  status: text, // type only
  question_english: text,
  question_bengali: text,
  question_hindi: text,
  option_a_english: text,
  option_b_english: text,
  option_c_english: text,
  option_d_english: text,
  option_e_english: text,
  option_1_bengali: text,
  option_2_bengali: text,
  option_3_bengali: text,
  option_4_bengali: text,
  option_e_bengali: text,
  option_A_hindi: text,
  option_B_hindi: text,
  option_C_hindi: text,
  option_D_hindi: text,
  option_E_hindi: text,
  explanation_english: text,
  explanation_bengali: text,
  explanation_hindi: text,
  correct_answer: text,
  selectedOption: text,
  __v: integer, // type only
  createdAt: text, // type only
  updatedAt: text, // type only
});

/** One solved question; its texts are HTML. */
export class TestSolutionModel implements LanguageTexts {
  readonly _id: string | undefined;
  readonly question_english: string | undefined;
  readonly question_bengali: string | undefined;
  readonly question_hindi: string | undefined;
  readonly option_a_english: string | undefined;
  readonly option_b_english: string | undefined;
  readonly option_c_english: string | undefined;
  readonly option_d_english: string | undefined;
  readonly option_e_english: string | undefined;
  readonly option_1_bengali: string | undefined;
  readonly option_2_bengali: string | undefined;
  readonly option_3_bengali: string | undefined;
  readonly option_4_bengali: string | undefined;
  readonly option_e_bengali: string | undefined;
  readonly option_A_hindi: string | undefined;
  readonly option_B_hindi: string | undefined;
  readonly option_C_hindi: string | undefined;
  readonly option_D_hindi: string | undefined;
  readonly option_E_hindi: string | undefined;
  readonly explanation_english: string | undefined;
  readonly explanation_bengali: string | undefined;
  readonly explanation_hindi: string | undefined;
  /** Letter of the correct option, "A" to "E". */
  readonly correct_answer: string | undefined;
  /** Letter the user chose; none when unanswered. */
  readonly selectedOption: string | undefined;

  private constructor(json: InferOutput<typeof solutionFields>) {
    this._id = json._id;
    this.question_english = json.question_english;
    this.question_bengali = json.question_bengali;
    this.question_hindi = json.question_hindi;
    this.option_a_english = json.option_a_english;
    this.option_b_english = json.option_b_english;
    this.option_c_english = json.option_c_english;
    this.option_d_english = json.option_d_english;
    this.option_e_english = json.option_e_english;
    this.option_1_bengali = json.option_1_bengali;
    this.option_2_bengali = json.option_2_bengali;
    this.option_3_bengali = json.option_3_bengali;
    this.option_4_bengali = json.option_4_bengali;
    this.option_e_bengali = json.option_e_bengali;
    this.option_A_hindi = json.option_A_hindi;
    this.option_B_hindi = json.option_B_hindi;
    this.option_C_hindi = json.option_C_hindi;
    this.option_D_hindi = json.option_D_hindi;
    this.option_E_hindi = json.option_E_hindi;
    this.explanation_english = json.explanation_english;
    this.explanation_bengali = json.explanation_bengali;
    this.explanation_hindi = json.explanation_hindi;
    this.correct_answer = json.correct_answer;
    this.selectedOption = json.selectedOption;
  }

  static fromJson(json: unknown): TestSolutionModel {
    return new TestSolutionModel(read(solutionFields, json));
  }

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
