import type { InferOutput } from 'valibot';

import { optionTextsIn, questionIn, type LanguageTexts } from '@/model/languageTexts';
import { integer, modelOf, read, record, text } from '@/model/reader';

/** An option as the quiz shows it: `answers` keeps its position, the submission sends its letter. */
export type QuestionOption = {
  readonly position: number;
  readonly letter: string;
  readonly text: string;
};

const questionEntries = {
  _id: text,
  subject: text, // type only
  topic: text, // type only
  status: text, // type only
  question_english: text,
  option_a_english: text,
  option_b_english: text,
  option_c_english: text,
  option_d_english: text,
  option_e_english: text,
  explanation_english: text, // type only
  correct_answer: text, // type only
  question_bengali: text,
  option_1_bengali: text,
  option_2_bengali: text,
  option_3_bengali: text,
  option_4_bengali: text,
  option_e_bengali: text,
  explanation_bengali: text, // type only
  question_hindi: text,
  option_A_hindi: text,
  option_B_hindi: text,
  option_C_hindi: text,
  option_D_hindi: text,
  option_E_hindi: text,
  explanation_hindi: text, // type only
  __v: integer, // type only
  createdAt: text, // type only
  updatedAt: text, // type only
};

const nestedFields = record(questionEntries);

/** The record nested under a question's `question` key; only its English text is kept. */
export class Question {
  readonly question_english: string | undefined;

  private constructor(json: InferOutput<typeof nestedFields>) {
    this.question_english = json.question_english;
  }

  static fromJson(json: unknown): Question {
    return new Question(read(nestedFields, json));
  }
}

const questionFields = record({ ...questionEntries, question: modelOf(Question.fromJson) });

/** One question of a test attempt; its texts are HTML. */
export class QuestionModel implements LanguageTexts {
  readonly _id: string | undefined;
  readonly question_english: string | undefined;
  readonly option_a_english: string | undefined;
  readonly option_b_english: string | undefined;
  readonly option_c_english: string | undefined;
  readonly option_d_english: string | undefined;
  readonly option_e_english: string | undefined;
  readonly question_bengali: string | undefined;
  readonly option_1_bengali: string | undefined;
  readonly option_2_bengali: string | undefined;
  readonly option_3_bengali: string | undefined;
  readonly option_4_bengali: string | undefined;
  readonly option_e_bengali: string | undefined;
  readonly question_hindi: string | undefined;
  readonly option_A_hindi: string | undefined;
  readonly option_B_hindi: string | undefined;
  readonly option_C_hindi: string | undefined;
  readonly option_D_hindi: string | undefined;
  readonly option_E_hindi: string | undefined;
  readonly question: Question | undefined;

  private constructor(json: InferOutput<typeof questionFields>) {
    this._id = json._id;
    this.question_english = json.question_english;
    this.option_a_english = json.option_a_english;
    this.option_b_english = json.option_b_english;
    this.option_c_english = json.option_c_english;
    this.option_d_english = json.option_d_english;
    this.option_e_english = json.option_e_english;
    this.question_bengali = json.question_bengali;
    this.option_1_bengali = json.option_1_bengali;
    this.option_2_bengali = json.option_2_bengali;
    this.option_3_bengali = json.option_3_bengali;
    this.option_4_bengali = json.option_4_bengali;
    this.option_e_bengali = json.option_e_bengali;
    this.question_hindi = json.question_hindi;
    this.option_A_hindi = json.option_A_hindi;
    this.option_B_hindi = json.option_B_hindi;
    this.option_C_hindi = json.option_C_hindi;
    this.option_D_hindi = json.option_D_hindi;
    this.option_E_hindi = json.option_E_hindi;
    this.question = json.question;
  }

  static fromJson(json: unknown): QuestionModel {
    return new QuestionModel(read(questionFields, json));
  }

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
