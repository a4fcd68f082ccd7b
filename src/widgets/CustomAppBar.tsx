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
        <View style={styles.back}>
          <Pressable
            testID="app-bar-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={goBackStep}
            style={styles.arrow}
          >
            <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
          </Pressable>
          {/* The title goes back too; the arrow is the button a screen reader offers. */}
          <Pressable accessible={false} focusable={false} onPress={goBackStep} style={styles.title}>
            <CustomText
              heading
              text={title}
              maxLines={2}
              color={AppColors.white}
              fontFamily={AppFonts.title}
              size={18}
              style={styles.titleText}
            />
          </Pressable>
        </View>
      }
    />
  );
}

const useStyles = makeStyles(({ w }) => ({
  back: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  // The 20-unit gap to the title is part of the arrow's target.
  arrow: { paddingRight: 20 },
  title: { flexShrink: 1, maxWidth: w(280) },
  titleText: { textAlign: 'left' },
}));
