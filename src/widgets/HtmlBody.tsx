import RenderHtml, { defaultSystemFonts, type MixedStyleRecord } from 'react-native-render-html';

import { AppFonts } from '@/constant/app_style';

const systemFonts = [AppFonts.medium, AppFonts.bold, ...defaultSystemFonts];
// Links in the app's HTML lead nowhere.
const renderersProps = { a: { onPress: () => {} } };

export interface HtmlBodyProps {
  html: string;
  width: number;
  tagsStyles: MixedStyleRecord;
}

/** HTML drawn with our fonts; loaded on demand through `HtmlRenderer`. */
export default function HtmlBody({ html, width, tagsStyles }: HtmlBodyProps) {
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={width}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
    />
  );
}
