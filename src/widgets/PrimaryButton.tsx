import { Pressable, Text, type DimensionValue } from 'react-native';

interface Props {
  label: string;
  labelColor: string;
  labelSize: number;
  fontFamily: string;
  height: number;
  width: DimensionValue;
  fill: string;
  radius: number;
  borderColor: string;
  borderWidth: number;
  onPress: () => void;
  padding?: number;
  margin?: number;
  testID?: string;
}

/** The standard filled, bordered, rounded button; it has no disabled state of its own. */
export function PrimaryButton(props: Props) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => ({
        height: props.height,
        width: props.width,
        backgroundColor: props.fill,
        borderRadius: props.radius,
        borderColor: props.borderColor,
        borderWidth: props.borderWidth,
        padding: props.padding ?? 0,
        margin: props.margin ?? 0,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: pressed ? 0.85 : 1,
      })}
    >
      <Text
        style={{
          color: props.labelColor,
          fontSize: props.labelSize,
          fontFamily: props.fontFamily,
          textAlign: 'center',
        }}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}
