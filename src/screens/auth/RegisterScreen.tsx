/*
 * Gathers the registration fields in one state object and passes it whole to `register` when the
 * button is pressed. Every input is controlled: it shows its own key of the object and writes back
 * through a setter made for that key. The shared frame gets a back arrow here, and the header
 * leaves out its illustration to make room for the longer form.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { View } from 'react-native';

import { AppColors } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { AuthCard } from '@/screens/auth/AuthCard';
import { AuthHeader } from '@/screens/auth/AuthHeader';
import { AuthScreen } from '@/screens/auth/AuthScreen';
import { LinkLine } from '@/screens/auth/LinkLine';
import { MobileInput } from '@/screens/auth/MobileInput';
import { register, type Registration } from '@/screens/auth/register';
import { CustomText } from '@/widgets/CustomText';
import { FieldBox, FieldLabel, FormField } from '@/widgets/FormField';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { BackArrow } from '@/widgets/TopBar';

/**
 * Starts every field as an empty string, so the inputs are controlled from the first render. The
 * object sits outside the component and is shared by each mount, so it must never be changed in
 * place; the setter below copies it instead.
 */
const empty: Registration = { name: '', mobile: '', email: '', state: '', city: '', password: '' };

/** The gender picker of this form has no entries: it only shows its hint. */
function GenderHint() {
  // Takes no props and reports nothing to its parent, so the row has no part in the form's state.
  const styles = useStyles();
  return (
    <View>
      <FieldLabel text="Gender" />
      <FieldBox>
        <CustomText text="Select" size={14} color={AppColors.placeholder} style={styles.hint} />
        <MaterialIcons name="arrow-drop-down" size={24} color={AppColors.disabled} />
      </FieldBox>
    </View>
  );
}

/** Creates an account; a successful registration asks for the code sent by text message. */
export function RegisterScreen() {
  const styles = useStyles();
  // One object instead of a state per field, so it can be handed to `register` as it is.
  const [form, setForm] = useState(empty);
  // Takes the key first and returns the change handler for it: `set('city')` gives a function
  // that, called with "Pune", copies the form and replaces only `city`. The copy is made from
  // `current`, not from the `form` of this render, so two changes in the same batch do not
  // overwrite each other. The `keyof` type rejects a misspelt key at compile time.
  const set = (key: keyof Registration) => (value: string) =>
    setForm((current) => ({ ...current, [key]: value }));
  // `MobileInput` draws no label of its own, so the visible one is placed above it and the same
  // words are passed in for screen readers.
  return (
    <AuthScreen testID="register" back={<BackArrow testID="register-back" />}>
      <AuthHeader picture={false} />
      <AuthCard background={require('../../../assets/images/register.png')} heading="Register Now">
        <FormField
          testID="register-name"
          label="Your Name"
          value={form.name}
          onChangeText={set('name')}
          placeholder="Enter Name"
        />
        <FieldLabel text="Mobile Number" />
        <MobileInput
          testID="register-mobile"
          label="Mobile Number"
          value={form.mobile}
          onChange={set('mobile')}
        />
        <FormField
          testID="register-email"
          label="Email  Address"
          value={form.email}
          onChangeText={set('email')}
          placeholder="Enter Email Address"
          autoCapitalize="none"
        />
        <GenderHint />
        <FormField
          testID="register-state"
          label="State"
          value={form.state}
          onChangeText={set('state')}
          placeholder="Enter state"
        />
        <FormField
          testID="register-city"
          label="City"
          value={form.city}
          onChangeText={set('city')}
          placeholder="Enter City"
        />
        <FormField
          testID="register-password"
          label="Password"
          value={form.password}
          onChangeText={set('password')}
          placeholder="Enter password"
          secureTextEntry
          autoCapitalize="none"
        />
        <View style={styles.beforeButton} />
        <PrimaryButton preset="form" label="SIGN UP" onPress={() => void register(form)} />
        <LinkLine text="Already have an Account ? " link="Log In" />
      </AuthCard>
    </AuthScreen>
  );
}

/**
 * With flex 1 the hint takes the free width of the box and pushes the arrow to its right edge.
 */
const useStyles = makeStyles(({ h }) => ({
  hint: { flex: 1, textAlign: 'left' },
  beforeButton: { height: h(6) },
}));
