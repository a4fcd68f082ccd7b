import { Language } from '@/model/languageTexts';

/** The entries of the language menu, in its order. */
export const languageEntries = [
  { code: Language.english, label: 'English' },
  { code: Language.bengali, label: 'Bengali' },
  { code: Language.hindi, label: 'Hindi' },
] as const;

/** The menu button's name of a language code; anything unknown is English. */
export function languageName(code: number): string {
  if (code === Language.bengali) return 'Bengali';
  if (code === Language.hindi) return 'Hindi';
  return 'English';
}
