import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, View } from 'react-native';

import { AppColors, AppFonts } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { goBackStep } from '@/constant/util';
import { pop } from '@/main/navigation';
import { CustomText } from '@/widgets/CustomText';
import { TopBar } from '@/widgets/TopBar';

/** Top bar of pushed screens: back arrow and title go back a step; the rest of the bar pops at once. */
export function CustomAppBar({ title }: { title: string }) {
  const styles = useStyles();
  return (
    <TopBar
      testID="app-bar"
      onPress={pop}
      left={
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          // The title is part of the button, so it is part of its name too.
          accessibilityLabel={`Back, ${title}`}
          onPress={goBackStep}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
          <View style={styles.gap} />
          <CustomText
            text={title}
            maxLines={2}
            color={AppColors.white}
            fontFamily={AppFonts.title}
            size={18}
            style={styles.title}
          />
        </Pressable>
      }
    />
  );
}

const useStyles = makeStyles(({ w }) => ({
  back: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  gap: { width: 20 },
  title: { textAlign: 'left', flexShrink: 1, maxWidth: w(280) },
}));
