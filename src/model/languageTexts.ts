import { text, type Kept } from '@/model/reader';

/** Language codes of question texts, options and solutions. */
export const Language = { english: 0, bengali: 1, hindi: 2 } as const;

type Text = string | undefined;

/** The HTML texts a question record carries in each of the three languages. */
export const languageTextFields = {
  question_english: text,
  option_a_english: text,
  option_b_english: text,
  option_c_english: text,
  option_d_english: text,
  option_e_english: text,
  question_bengali: text,
  option_1_bengali: text,
  option_2_bengali: text,
  option_3_bengali: text,
  option_4_bengali: text,
  option_e_bengali: text,
  question_hindi: text,
  option_A_hindi: text,
  option_B_hindi: text,
  option_C_hindi: text,
  option_D_hindi: text,
  option_E_hindi: text,
};

export type LanguageTexts = Readonly<Kept<typeof languageTextFields>>;

/** A question's solution in each language. */
export const explanationFields = {
  explanation_english: text,
  explanation_bengali: text,
  explanation_hindi: text,
};

/** The question text in a language; any code but Bengali and Hindi reads English. */
export function questionIn(texts: LanguageTexts, language: number): Text {
  switch (language) {
    case Language.bengali:
      return texts.question_bengali;
    case Language.hindi:
      return texts.question_hindi;
    default:
      return texts.question_english;
  }
}

/** The five option texts of a language, in key order, absent ones included. */
export function optionTextsIn(texts: LanguageTexts, language: number): Text[] {
  switch (language) {
    case Language.bengali:
      return [
        texts.option_1_bengali,
        texts.option_2_bengali,
        texts.option_3_bengali,
        texts.option_4_bengali,
        texts.option_e_bengali,
      ];
    case Language.hindi:
      return [
        texts.option_A_hindi,
        texts.option_B_hindi,
        texts.option_C_hindi,
        texts.option_D_hindi,
        texts.option_E_hindi,
      ];
    default:
      return [
        texts.option_a_english,
        texts.option_b_english,
        texts.option_c_english,
        texts.option_d_english,
        texts.option_e_english,
      ];
  }
}
