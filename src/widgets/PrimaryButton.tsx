import { Pressable, Text, type DimensionValue } from 'react-native';

import { AppColors, AppFonts, maxFontScale, type Scale } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { RingSpinner } from '@/widgets/RingSpinner';

interface Look {
  labelColor: string;
  labelSize: number;
  fontFamily: string;
  height: number;
  width: DimensionValue;
  fill: string;
  radius: number;
  borderColor: string;
  borderWidth: number;
}

/** Ready-made looks: `form` is the orange button that ends a form, `outlined` its white twin. */
const presets = {
  form: (scale: Scale): Look => ({
    labelColor: AppColors.white,
    labelSize: scale.w(15),
    fontFamily: AppFonts.bold,
    height: scale.h(55),
    width: '100%',
    fill: AppColors.cta,
    radius: 10,
    borderColor: AppColors.cta,
    borderWidth: 1,
  }),
  // Starts from the form look and swaps label and fill colours; the orange border is inherited, so
  // the white button still has an outline.
  outlined: (scale: Scale): Look => ({
    ...presets.form(scale),
    labelColor: AppColors.cta,
    fill: AppColors.white,
  }),
} as const;

interface Common {
  label: string;
  onPress: () => void;
  padding?: number;
  margin?: number;
  testID?: string;
  /** Its write is in flight: the button takes no tap and shows a spinner beside its label. */
  busy?: boolean;
}

/** Either every look value, or a preset with any of them changed. */
type Props = Common &
  ((Look & { preset?: undefined }) | ({ preset: keyof typeof presets } & Partial<Look>));

/** The standard filled, bordered, rounded button; busy is its only state that refuses a tap. */
export function PrimaryButton(props: Props) {
  const scale = useScale();
  const styles = useStyles();
  const look: Look = props.preset ? { ...presets[props.preset](scale), ...props } : props;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityState={props.busy ? { busy: true, disabled: true } : undefined}
      disabled={props.busy}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.box,
        props.busy && styles.busyRow,
        {
          height: look.height,
          width: look.width,
          backgroundColor: look.fill,
          borderRadius: look.radius,
          borderColor: look.borderColor,
          borderWidth: look.borderWidth,
          padding: props.padding ?? 0,
          margin: props.margin ?? 0,
          opacity: props.busy ? 0.7 : pressed ? 0.85 : 1,
        },
      ]}
    >
      {props.busy ? (
        <RingSpinner size={look.labelSize * 1.2} color={look.labelColor} stroke={2} />
      ) : null}
      <Text
        maxFontSizeMultiplier={maxFontScale}
        style={[
          styles.label,
          { color: look.labelColor, fontSize: look.labelSize, fontFamily: look.fontFamily },
        ]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles(() => ({
  box: { alignItems: 'center', justifyContent: 'center' },
  busyRow: { flexDirection: 'row', gap: 8 },
  label: { textAlign: 'center' },
}));
