import type { ReactNode } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { AppColors, AppFonts, sh, sp, sw } from '@/constant/app_style';
import { CustomText } from '@/widgets/CustomText';

export const fieldBorder = '#DDDBDB';

/** The label of a form row. */
export function FieldLabel({ text }: { text: string }) {
  return (
    <CustomText
      text={text}
      size={12}
      color={AppColors.text}
      fontFamily={AppFonts.medium}
      style={{ textAlign: 'left', marginBottom: sh(6) }}
    />
  );
}

/** The rounded, bordered box every form input sits in. */
export function FieldBox({ children }: { children: ReactNode }) {
  return (
    <View
      style={{
        minHeight: sh(50),
        borderWidth: 1,
        borderColor: fieldBorder,
        borderRadius: sw(10),
        backgroundColor: AppColors.white,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: sw(14),
        marginBottom: sh(14),
      }}
    >
      {children}
    </View>
  );
}

/** A one-line text input styled for the form boxes. */
export function FieldInput(props: TextInputProps) {
  return (
    <TextInput
      placeholderTextColor="#9A9496"
      {...props}
      style={[
        {
          flex: 1,
          alignSelf: 'stretch',
          fontFamily: AppFonts.medium,
          fontSize: sp(14),
          color: AppColors.text,
          paddingVertical: 0,
          outlineWidth: 0,
          outlineColor: 'transparent',
        },
        props.style,
      ]}
    />
  );
}

/** A labelled one-line field. */
export function FormField({ label, ...input }: TextInputProps & { label?: string }) {
  return (
    <View>
      {label !== undefined && <FieldLabel text={label} />}
      <FieldBox>
        <FieldInput {...input} />
      </FieldBox>
    </View>
  );
}
