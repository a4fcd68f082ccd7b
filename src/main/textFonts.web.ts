// One file per weight: the packages' own index would bundle every weight of the family.
import { Kodchasan_600SemiBold } from '@expo-google-fonts/kodchasan/600SemiBold';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';

import { AppFonts } from '@/constant/app_style';

/** The text fonts the web app names as its own font faces. */
export const textFonts: Record<string, number> = {
  [AppFonts.medium]: PlusJakartaSans_500Medium,
  [AppFonts.bold]: PlusJakartaSans_700Bold,
  [AppFonts.title]: Kodchasan_600SemiBold,
};
