/*
 * Provides the search box for a loaded list and the message shown when nothing matches. The box is
 * controlled: the text lives with the caller, and both typing and the clear button report back
 * through `onChange`. Only the focus state is kept here, to colour the border.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { AppColors, AppFonts, FontSizes, maxFontScale, Radii } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { AppText } from '@/widgets/AppText';

interface Props {
  /**
   * An empty string hides the clear button; spaces alone still show it.
   */
  value: string;
  /**
   * Receives the whole new text on each edit, and an empty string when the clear button is
   * pressed.
   */
  onChange: (text: string) => void;
  /**
   * Also serves as the input's accessibility label, so it should make sense when read aloud.
   */
  placeholder: string;
}

/** A search box over a loaded list: it filters as the candidate types. */
export function SearchField({ value, onChange, placeholder }: Props) {
  const styles = useStyles();
  // The field's own border shows the focus, in place of the browser's ring around the text.
  const [focused, setFocused] = useState(false);
  // `focused` comes after `field` in the style array so that its border wins. The clear icon is
  // only 18 wide, and the hit slop of 8 on each side brings its touch area to 34.
  return (
    <View style={styles.bar}>
      <View style={[styles.field, focused && styles.focused]}>
        <MaterialIcons name="search" size={20} color={AppColors.grey} />
        <TextInput
          testID="title-search"
          accessibilityLabel={placeholder}
          accessibilityRole="search"
          value={value}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          placeholder={placeholder}
          placeholderTextColor={AppColors.placeholder}
          maxFontSizeMultiplier={maxFontScale}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          style={styles.input}
        />
        {value ? (
          <Pressable
            testID="title-search-clear"
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
            onPress={() => onChange('')}
          >
            <MaterialIcons name="close" size={18} color={AppColors.grey} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** What a search that matches nothing shows in place of the list. */
export function NoMatches({ query }: { query: string }) {
  const styles = useStyles();
  // Trimming affects only the message: a query of ' algebra ' is quoted as “algebra”.
  return (
    <View testID="no-matches" style={styles.none}>
      <MaterialIcons name="search-off" size={48} color={AppColors.disabled} />
      <AppText style={styles.noneText}>{`Nothing matches “${query.trim()}”`}</AppText>
    </View>
  );
}

/**
 * The input's outline is set to zero, which leaves the `focused` border as the visible sign of
 * focus; dropping that style would leave none. The field has a minimum height, not a fixed one, so
 * it can grow with enlarged text.
 */
const useStyles = makeStyles(({ w, h }) => ({
  bar: { paddingHorizontal: w(16), paddingTop: h(12) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(8),
    minHeight: 44,
    paddingHorizontal: w(12),
    borderRadius: Radii.field,
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    backgroundColor: AppColors.white,
  },
  input: {
    flex: 1,
    paddingVertical: h(10),
    color: AppColors.text,
    fontFamily: AppFonts.medium,
    fontSize: w(FontSizes.text14),
    outlineWidth: 0,
    outlineColor: AppColors.transparent,
  },
  focused: { borderColor: AppColors.brand, borderWidth: 1.5 },
  none: { alignItems: 'center', paddingTop: h(48), gap: h(10), paddingHorizontal: w(24) },
  noneText: {
    textAlign: 'center',
    color: AppColors.caption,
    fontFamily: AppFonts.medium,
    fontSize: w(FontSizes.text14),
  },
}));
