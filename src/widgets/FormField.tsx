import type { ReactNode } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { AppColors, AppFonts, maxFontScale } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { CustomText } from '@/widgets/CustomText';

/** The label of a form row. */
export function FieldLabel({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <CustomText
      text={text}
      size={12}
      color={AppColors.text}
      fontFamily={AppFonts.medium}
      style={styles.label}
    />
  );
}

/** The rounded, bordered box every form input sits in. */
export function FieldBox({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.box}>{children}</View>;
}

/** A one-line text input styled for the form boxes. */
export function FieldInput(props: TextInputProps) {
  const styles = useStyles();
  return (
    <TextInput
      placeholderTextColor={AppColors.placeholder}
      maxFontSizeMultiplier={maxFontScale}
      {...props}
      style={[styles.input, props.style]}
    />
  );
}

/** A labelled one-line field. */
export function FormField({ label, ...input }: TextInputProps & { label?: string }) {
  return (
    <View>
      {label !== undefined && <FieldLabel text={label} />}
      <FieldBox>
        {/* Screen readers name the field by the label the eye sees. */}
        <FieldInput accessibilityLabel={label} {...input} />
      </FieldBox>
    </View>
  );
}

const useStyles = makeStyles(({ w, h }) => ({
  label: { textAlign: 'left', marginBottom: h(6) },
  box: {
    minHeight: h(50),
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    borderRadius: w(10),
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(14),
    marginBottom: h(14),
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontFamily: AppFonts.medium,
    fontSize: w(14),
    color: AppColors.text,
    paddingVertical: 0,
    outlineWidth: 0,
    outlineColor: AppColors.transparent,
  },
}));
