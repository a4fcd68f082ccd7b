import type { ReactNode } from 'react';
import {
  Pressable,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors, AppFonts, Shadows } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { AppText } from '@/widgets/AppText';

/** How a dialog button is coloured; its size is the dialog's own. */
export type DialogTone = 'quiet' | 'brand' | 'outline' | 'cta' | 'confirm';

export interface DialogAction {
  label: string;
  onPress: () => void;
  tone: DialogTone;
  testID?: string;
  /** Its write is in flight: the button takes no tap and says it is busy. */
  busy?: boolean;
  /** Padding, height, width and corners, as the dialog draws its buttons. */
  style?: StyleProp<ViewStyle>;
  labelSize: number;
}

interface Props {
  testID: string;
  /** The dimmed page around the box: its padding, and its place when the dialog is not a route. */
  scrimStyle?: StyleProp<ViewStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  boxRole?: AccessibilityRole;
  /** The dialog is drawn inside a screen rather than as a route of its own. */
  modal?: boolean;
  children: ReactNode;
  actions: DialogAction[];
  /** The row's alignment and spacing. */
  actionsStyle?: StyleProp<ViewStyle>;
}

/** A dialog: a white box on a dimmed page, its content, and a row of buttons. */
export function AppDialog({
  testID,
  scrimStyle,
  boxStyle,
  boxRole,
  modal,
  children,
  actions,
  actionsStyle,
}: Props) {
  const styles = useStyles();
  return (
    <View testID={testID} style={[styles.scrim, scrimStyle]} accessibilityViewIsModal={modal}>
      <View style={[styles.box, boxStyle]} accessibilityRole={boxRole}>
        {children}
        {actions.length > 0 && (
          <View style={[styles.actions, actionsStyle]}>
            {actions.map((action) => (
              <Pressable
                key={action.label}
                testID={action.testID}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                accessibilityState={action.busy ? { busy: true, disabled: true } : undefined}
                disabled={action.busy}
                onPress={action.onPress}
                style={[
                  styles.button,
                  styles[action.tone],
                  action.style,
                  action.busy && styles.busy,
                ]}
              >
                <AppText
                  style={[styles.label, labelStyles[action.tone], { fontSize: action.labelSize }]}
                >
                  {action.label}
                </AppText>
              </Pressable>
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

const labelStyles: Record<DialogTone, { color: string }> = {
  quiet: { color: AppColors.grey },
  brand: { color: AppColors.white },
  outline: { color: AppColors.brand },
  cta: { color: AppColors.white },
  confirm: { color: AppColors.white },
};

const useStyles = makeStyles(() => ({
  scrim: {
    flex: 1,
    backgroundColor: AppColors.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: '100%', backgroundColor: AppColors.white, ...Shadows.dialog },
  actions: { flexDirection: 'row', alignItems: 'center' },
  button: { alignItems: 'center', justifyContent: 'center' },
  quiet: {},
  brand: { backgroundColor: AppColors.brand },
  outline: { backgroundColor: AppColors.white, borderColor: AppColors.brand },
  cta: { backgroundColor: AppColors.cta, borderColor: AppColors.cta },
  confirm: { backgroundColor: AppColors.submitGreen, borderColor: AppColors.submitGreen },
  busy: { opacity: 0.6 },
  label: { fontFamily: AppFonts.bold, textAlign: 'center' },
}));
