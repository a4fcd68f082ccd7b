/*
 * Draws a confirmation box over a full-screen scrim. The close icon and "No" both call goBackStep,
 * while "Yes" starts logout and leaves everything after that to it. The dialog takes no props and
 * keeps no state, so a caller only has to bring it on screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, View } from 'react-native';

import { AppColors, AppFonts, Shadows } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { goBackStep } from '@/constant/util';
import { logout } from '@/main/logout';
import { Picture } from '@/widgets/Picture';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { AppText } from '@/widgets/AppText';

/** Asks before signing out. */
export function LogoutDialog() {
  const styles = useStyles();
  // The scrim and the box are plain views, so a tap beside the buttons does nothing here. hitSlop
  // adds 8 points on each side of the 22-point close icon, which makes the touch area about 38
  // points across.
  return (
    <View testID="logout-dialog" style={styles.scrim}>
      <View style={styles.box}>
        <View style={styles.header}>
          <AppText style={styles.title}>Logout</AppText>
          <Pressable
            testID="logout-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={goBackStep}
            hitSlop={8}
            style={styles.close}
          >
            <MaterialIcons name="close" size={22} color={AppColors.text} />
          </Pressable>
        </View>
        <Picture
          source={require('../../../../assets/images/logout.png')}
          accessibilityLabel=""
          style={styles.picture}
        />
        <AppText style={styles.question}>{'Are You  Sure you want \nto logout?'}</AppText>
        <View style={styles.buttons}>
          <PrimaryButton
            preset="outlined"
            label="No"
            labelColor={AppColors.brand}
            borderColor={AppColors.brand}
            height={43}
            width={85}
            radius={12}
            onPress={goBackStep}
          />
          <View style={styles.between} />
          <PrimaryButton
            preset="form"
            label="Yes"
            height={43}
            width={90}
            radius={12}
            onPress={() => void logout()}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The close button is positioned absolutely so that it takes no room in the header and the title
 * stays centred over the full width. It sets no top or bottom, so the header's justifyContent
 * still centres it vertically.
 */
const useStyles = makeStyles(({ w }) => ({
  scrim: {
    flex: 1,
    backgroundColor: AppColors.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: w(32),
  },
  box: {
    width: '100%',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingBottom: w(22),
    alignItems: 'center',
    ...Shadows.dialog,
  },
  header: { height: 55, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: AppFonts.bold, fontSize: w(18), color: AppColors.heading },
  close: { position: 'absolute', right: 14 },
  picture: { width: 60, height: 60 },
  question: {
    textAlign: 'center',
    marginTop: w(14),
    marginHorizontal: w(16),
    fontFamily: AppFonts.medium,
    fontSize: w(15),
    lineHeight: w(22),
    color: AppColors.text,
  },
  buttons: { flexDirection: 'row', marginTop: w(20) },
  between: { width: w(14) },
}));
