import { View } from 'react-native';

import { AppColors, AppFonts, FontSizes } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { CustomText } from '@/widgets/CustomText';

interface Props {
  label: string;
  value: string;
  color?: string;
}

/** A small grey label over its value in bold. */
export function InfoColumn({ label, value, color = AppColors.black }: Props) {
  const styles = useStyles();
  return (
    <View style={styles.column} accessible accessibilityLabel={`${label} ${value}`}>
      <CustomText text={label} size={FontSizes.text12} color={AppColors.caption} maxLines={2} />
      <CustomText
        text={value}
        size={FontSizes.text16}
        fontFamily={AppFonts.bold}
        color={color}
        maxLines={1}
        style={styles.value}
      />
    </View>
  );
}

const useStyles = makeStyles(({ h }) => ({
  // A long label takes two lines; the values of a row stay on one line.
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  value: { marginTop: h(4) },
}));
