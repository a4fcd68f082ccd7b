/*
 * Shows the chosen gender in a field that toggles a list of options below it. Only the open state
 * lives here; the choice belongs to the parent, which passes it in as value and learns of a tap
 * through onChange. Until the parent passes the new value back, the field keeps showing the old
 * one.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { AppColors, Shadows } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { genders } from '@/screens/dashboard/fragment/profileGender';
import { CustomText } from '@/widgets/CustomText';
import { FieldBox, FieldLabel } from '@/widgets/FormField';

/** The profile's gender choice: opens a short list under the field. */
export function GenderDropdown({
  value,
  onChange,
}: {
  /**
   * Shown as it is, even if it is not among the genders; in that case no row is highlighted.
   */
  value: string;
  onChange: (gender: string) => void;
}) {
  const styles = useStyles();
  const [open, setOpen] = useState(false);
  return (
    <View>
      <FieldLabel text="Gender" />
      <Pressable testID="gender-dropdown" accessibilityRole="button" onPress={() => setOpen(!open)}>
        <FieldBox>
          <CustomText text={value} size={14} style={styles.value} />
          <MaterialIcons
            name={open ? 'arrow-drop-up' : 'arrow-drop-down'}
            size={24}
            color={AppColors.text}
          />
        </FieldBox>
      </Pressable>
      {open && (
        <View style={styles.list}>
          {genders.map((gender) => (
            <Pressable
              key={gender}
              accessibilityRole="menuitem"
              onPress={() => {
                // The list closes on every pick, also when the current value is tapped again, and
                // onChange is called then too.
                setOpen(false);
                onChange(gender);
              }}
              style={({ pressed }) => [
                styles.option,
                (pressed || gender === value) && styles.chosen,
              ]}
            >
              <CustomText
                text={gender}
                size={14}
                color={gender === value ? AppColors.brand : AppColors.text}
                style={styles.optionText}
              />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The negative top margin pulls the list up towards the field. Hidden overflow clips the square
 * row backgrounds to the rounded corners.
 */
const useStyles = makeStyles(({ w, h }) => ({
  value: { flex: 1, textAlign: 'left' },
  list: {
    marginTop: -h(10),
    marginBottom: h(14),
    borderWidth: 1,
    borderColor: AppColors.fieldBorder,
    borderRadius: w(10),
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    ...Shadows.menu,
  },
  option: { paddingHorizontal: w(14), paddingVertical: h(12), backgroundColor: AppColors.white },
  chosen: { backgroundColor: AppColors.selectedRow },
  optionText: { textAlign: 'left' },
}));
