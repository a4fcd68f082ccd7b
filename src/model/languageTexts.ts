/** Language codes of question texts, options and solutions. */
export const Language = { english: 0, bengali: 1, hindi: 2 } as const;

type Text = string | undefined;

/** The texts a question record carries in each of the three languages. */
export interface LanguageTexts {
  readonly question_english: Text;
  readonly option_a_english: Text;
  readonly option_b_english: Text;
  readonly option_c_english: Text;
  readonly option_d_english: Text;
  readonly option_e_english: Text;
  readonly question_bengali: Text;
  readonly option_1_bengali: Text;
  readonly option_2_bengali: Text;
  readonly option_3_bengali: Text;
  readonly option_4_bengali: Text;
  readonly option_e_bengali: Text;
  readonly question_hindi: Text;
  readonly option_A_hindi: Text;
  readonly option_B_hindi: Text;
  readonly option_C_hindi: Text;
  readonly option_D_hindi: Text;
  readonly option_E_hindi: Text;
}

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
