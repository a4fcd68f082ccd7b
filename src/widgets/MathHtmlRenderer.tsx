import { memo, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type TextStyle } from 'react-native';

import { AppColors } from '@/constant/app_style';
import { FormulaFrame } from '@/platform/webView/FormulaFrame';
import { defaultHeight, pageStyle, readHeight } from '@/widgets/mathHtmlPage';
import { RingSpinner } from '@/widgets/RingSpinner';
import { useFormulaPage } from '@/widgets/useFormulaPage';

interface Props {
  htmlContent: string;
  textStyle?: TextStyle;
  testID?: string;
}

/**
 * An HTML fragment with TeX formulas in its own web view, as tall as its page reports.
 * Only a change of the content loads a new page; until that page reports, the box keeps its height.
 */
export const MathHtmlRenderer = memo(function MathHtmlRenderer({
  htmlContent,
  textStyle,
  testID,
}: Props) {
  // The style of the page's first build stays: a style change alone does not reload it.
  const [style] = useState(() => pageStyle(textStyle));
  const html = useFormulaPage(htmlContent, style);
  // The frame is laid out at the page's last report (1 before it): a page measures its frame too,
  // so a frame as tall as the 80-unit box would never report less than 80.
  const [reported, setReported] = useState<number | null>(null);
  const isLoading = reported === null;
  const height = useRef(new Animated.Value(defaultHeight)).current;
  const onScreen = useRef(true);

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  const onMessage = (message: unknown) => {
    if (!onScreen.current) return;
    const next = readHeight(message);
    setReported(next);
    // The first height is shown at once: growing out of the loading box would only keep the
    // candidate waiting. Later changes of a page on screen slide.
    if (isLoading) {
      height.setValue(next);
      return;
    }
    Animated.timing(height, {
      toValue: next,
      duration: 200,
      useNativeDriver: false,
    }).start();
  };

  return (
    <Animated.View testID={testID} style={{ height, overflow: 'hidden' }}>
      {html === null ? null : (
        <FormulaFrame
          html={html}
          onMessage={onMessage}
          style={[styles.frame, { height: reported ?? 1 }]}
        />
      )}
      {isLoading ? (
        <View style={styles.spinner} pointerEvents="none" testID="formula-spinner">
          <RingSpinner size={20} stroke={2} color={AppColors.brand} />
        </View>
      ) : null}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
