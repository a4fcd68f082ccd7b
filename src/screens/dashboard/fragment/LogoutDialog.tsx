/*
 * Asks for confirmation before the user is signed out. The dialog is a screen of its own, which
 * the menu pushes by name, so "No" and the close icon dismiss it by going back one step rather
 * than by clearing a visibility flag. "Yes" is the one control that calls logout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, View } from 'react-native';

import { AppColors, AppFonts } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { goBackStep } from '@/constant/util';
import { logout } from '@/main/logout';
import { AppDialog } from '@/widgets/AppDialog';
import { AppText } from '@/widgets/AppText';
import { Picture } from '@/widgets/Picture';

/** Asks before signing out. */
export function LogoutDialog() {
  const styles = useStyles();
  const { w } = useScale();
  return (
    <AppDialog
      testID="logout-dialog"
      scrimStyle={styles.scrim}
      boxStyle={styles.box}
      actionsStyle={styles.buttons}
      actions={[
        { label: 'No', tone: 'outline', onPress: goBackStep, style: styles.no, labelSize: w(15) },
        {
          label: 'Yes',
          tone: 'cta',
          // The promise is dropped and no step back follows, so after this tap the component
          // itself does nothing more to close the dialog.
          onPress: () => void logout(),
          style: styles.yes,
          labelSize: w(15),
        },
      ]}
    >
      <View style={styles.header}>
        <AppText role="heading" aria-level={1} style={styles.title}>
          Logout
        </AppText>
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
    </AppDialog>
  );
}

/**
 * The box centres its children, so the header stretches itself to the full width; otherwise it
 * would shrink to the title and the close icon would sit beside the text instead of at the box's
 * edge. The icon is positioned absolutely to keep it out of the layout: in the normal flow it
 * would stack under the title and push it off centre.
 */
const useStyles = makeStyles(({ w }) => ({
  scrim: { padding: w(32) },
  box: { borderRadius: 12, paddingBottom: w(22), alignItems: 'center' },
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
  buttons: { marginTop: w(20), gap: w(14) },
  no: { height: 43, width: 85, borderRadius: 12, borderWidth: 1 },
  yes: { height: 43, width: 90, borderRadius: 12, borderWidth: 1 },
}));
