import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { AppColors, sh, sw } from '@/constant/app_style';
import { genders } from '@/screens/dashboard/fragment/profileGender';
import { CustomText } from '@/widgets/CustomText';
import { FieldBox, FieldLabel } from '@/widgets/FormField';

/** The profile's gender choice: opens a short list under the field. */
export function GenderDropdown({
  value,
  onChange,
}: {
  value: string;
  onChange: (gender: string) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <FieldLabel text="Gender" />
      <Pressable testID="gender-dropdown" accessibilityRole="button" onPress={() => setOpen(!open)}>
        <FieldBox>
          <CustomText text={value} size={14} style={{ flex: 1, textAlign: 'left' }} />
          <MaterialIcons
            name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
            size={24}
            color={AppColors.text}
          />
        </FieldBox>
      </Pressable>
      {open && (
        <View
          style={{
            marginTop: -sh(10),
            marginBottom: sh(14),
            borderWidth: 1,
            borderColor: AppColors.fieldBorder,
            borderRadius: sw(10),
            backgroundColor: AppColors.white,
            overflow: 'hidden',
            shadowColor: '#000',
            shadowOpacity: 0.08,
            shadowRadius: 8,
            elevation: 3,
          }}
        >
          {genders.map((gender) => (
            <Pressable
              key={gender}
              accessibilityRole="menuitem"
              onPress={() => {
                setOpen(false);
                onChange(gender);
              }}
              style={({ pressed }) => ({
                paddingHorizontal: sw(14),
                paddingVertical: sh(12),
                backgroundColor: pressed || gender === value ? '#F3ECFA' : AppColors.white,
              })}
            >
              <CustomText
                text={gender}
                size={14}
                color={gender === value ? AppColors.brand : AppColors.text}
                style={{ textAlign: 'left' }}
              />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}
