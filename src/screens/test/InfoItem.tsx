/*
 * Shows one label and value pair as a centred column that takes an equal share of its row.
 */
import { View } from 'react-native';

import { AppColors, AppFonts } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { AppText } from '@/widgets/AppText';

/** A label in small grey text above its value in bold purple. */
export function InfoItem({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  // `accessible` joins the two texts into one stop for a screen reader, which hears "Label: value"
  // instead of two loose words.
  return (
    <View style={styles.item} accessible accessibilityLabel={`${label}: ${value}`}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value}>{value}</AppText>
    </View>
  );
}

/**
 * With `flex: 1`, items placed side by side in a row get equal widths however long their values
 * are.
 */
const useStyles = makeStyles(({ w }) => ({
  item: { alignItems: 'center', flex: 1 },
  label: { fontFamily: AppFonts.medium, fontSize: w(11), color: AppColors.caption },
  value: {
    fontFamily: AppFonts.bold,
    fontSize: w(16),
    color: AppColors.brand,
    marginTop: w(3),
  },
}));
