/*
 * Shows the ways to reach the service as a column of cards, with a form below for writing to it.
 * On first load the controller fetches the contact details; until there is an entry, a spinner or
 * a short text stands in for cards and form alike. The typed text lives in one object in
 * ContactPage, and the inputs report each edit back to it. Submitting hands that object to
 * contestApi, which checks it, sends it and shows the toasts; when that gives true, the form is
 * emptied and the dashboard takes this page's place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AppColors, AppFonts, FontSizes, Radii, Shadows, maxFontScale } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { CmsController } from '@/controller/CmsController';
import { useController } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import { replace } from '@/main/navigation';
import type { ContestModel } from '@/model/contestModel';
import { platform } from '@/platform/platform';
import { mobileDigits } from '@/screens/auth/mobileDigits';
import { contestApi, type ContactForm } from '@/screens/cms/contestApi';
import { CenteredState } from '@/widgets/CenteredState';
import { CustomText } from '@/widgets/CustomText';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { BackArrow, TopBar } from '@/widgets/TopBar';

/**
 * An undefined or empty link returns at once, so pressing an icon without an address has no
 * effect. The question whether the link can be opened and the opening itself share one try, so a
 * rejection from either ends here and the caller can drop the promise.
 */
async function openLink(link: string | undefined): Promise<void> {
  if (!link) return;
  const { urls } = platform();
  try {
    if (await urls.canOpen(link)) await urls.open(link, 'external');
  } catch {
    // A link the device cannot open does nothing.
  }
}

/**
 * The common layout of the contact cards: a coloured square with the icon, then the label with the
 * value under it. It has no press handler, so these cards are for reading only.
 */
function CardRow({
  square,
  icon,
  value,
  label,
}: {
  square: string;
  icon: ReactNode;
  value: string;
  label: string;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.card, styles.row]}>
      <View style={[styles.square, { backgroundColor: square }]}>{icon}</View>
      <View style={styles.rowText}>
        <CustomText
          text={label}
          size={FontSizes.text14}
          fontFamily={AppFonts.bold}
          style={styles.left}
        />
        <CustomText
          text={value}
          size={FontSizes.text13}
          color={AppColors.grey}
          style={styles.left}
        />
      </View>
    </View>
  );
}

/**
 * A plain function that the page calls while rendering; it uses no hooks itself and leaves those
 * to CardRow. Value and label are both strings, so the compiler does not notice if they are
 * swapped.
 */
function _buildContactCard(
  color: string,
  icon: ComponentProps<typeof MaterialIcons>['name'],
  value: string,
  label: string,
) {
  return (
    <CardRow
      square={color}
      icon={<MaterialIcons name={icon} size={24} color={AppColors.white} />}
      value={value}
      label={label}
    />
  );
}

/**
 * Builds its CardRow directly because its icon is an image file, while _buildContactCard takes the
 * name of a MaterialIcons glyph.
 */
function ContactWb({ value }: { value: string }) {
  const styles = useStyles();
  return (
    <CardRow
      square={AppColors.whatsapp}
      icon={
        <Image source={require('../../../assets/images/whatsapp.png')} style={styles.whatsapp} />
      }
      value={value}
      label="WhatsApp"
    />
  );
}

const socials: [string, ImageSourcePropType, (c: ContestModel) => string | undefined][] = [
  ['Facebook', require('../../../assets/images/facebook.png'), (c) => c.facebook],
  ['Instagram', require('../../../assets/images/insta.png'), (c) => c.instagram],
  ['YouTube', require('../../../assets/images/youtube.png'), (c) => c.linkedin],
  ['Telegram', require('../../../assets/images/telegram.png'), (c) => c.twitter],
];

/**
 * The name in each socials entry is the list key, the test ID and the accessibility label at once,
 * so it has to be unique. The third element picks the address out of the contact at the moment of
 * the press.
 */
function SocialMediaRow({ contact }: { contact: ContestModel }) {
  const styles = useStyles();
  return (
    <View style={[styles.card, styles.socials]}>
      <CustomText text="Follow Us :" size={FontSizes.text14} fontFamily={AppFonts.bold} />
      {socials.map(([name, picture, link]) => (
        <Pressable
          key={name}
          testID={`social-${name}`}
          accessibilityRole="link"
          accessibilityLabel={name}
          onPress={() => void openLink(link(contact))}
        >
          <Image source={picture} style={styles.social} />
        </Pressable>
      ))}
    </View>
  );
}

function FieldLabel({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <CustomText
      text={text}
      size={FontSizes.text13}
      color={AppColors.white}
      style={styles.fieldLabel}
    />
  );
}

/**
 * A controlled input: the text comes from value, edits leave through onChange, and focus is the
 * one thing it remembers itself. A maxLines above 1 makes it multiline with a minimum height of 22
 * per line, so the message field with 6 lines starts at 132. A single line takes its minimum of 46
 * from oneLine.
 */
function FormInput({
  hint,
  value,
  onChange,
  maxLines = 1,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  maxLines?: number;
}) {
  const styles = useStyles();
  const [focused, setFocused] = useState(false);
  // Later styles win, so focusedInput has to follow input for its border of 2 to replace the
  // border of 1.
  return (
    <TextInput
      maxFontSizeMultiplier={maxFontScale}
      placeholder={hint}
      placeholderTextColor={AppColors.onBrandMuted}
      value={value}
      onChangeText={onChange}
      multiline={maxLines > 1}
      numberOfLines={maxLines}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        styles.input,
        focused && styles.focusedInput,
        maxLines > 1 ? [styles.multiline, { minHeight: 22 * maxLines }] : styles.oneLine,
      ]}
    />
  );
}

/**
 * The +91 is only drawn beside the input and is not part of the value. Each edit goes through
 * mobileDigits together with the previous value, and what that returns is both stored in the form
 * and shown in the box.
 */
function PhoneField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const styles = useStyles();
  return (
    <View style={styles.phone}>
      <CustomText text="🇮🇳 +91" size={FontSizes.text14} color={AppColors.white} />
      <View style={styles.phoneDivider} />
      <TextInput
        maxFontSizeMultiplier={maxFontScale}
        testID="contact-mobile"
        placeholder="Enter mobile number"
        placeholderTextColor={AppColors.onBrandMuted}
        keyboardType="phone-pad"
        value={value}
        onChangeText={(text) => onChange(mobileDigits(text, value))}
        style={styles.phoneInput}
      />
    </View>
  );
}

/**
 * Serves as the starting state and as the state after a successful send. The same object is
 * reused, which works because edits copy the form and never change it in place.
 */
const emptyForm: ContactForm = { name: '', mobile: '', email: '', message: '' };

/** How to reach the service, and a form to write to it. */
export function ContactPage() {
  const styles = useStyles();
  const { w } = useScale();
  const cms = useController(CmsController);
  const [form, setForm] = useState(emptyForm);
  // Loading is switched on before the request, so the page opens with the spinner and not with 'No
  // data available' while no contact has arrived.
  useFirstLoad(() => {
    cms.startLoading();
    void cms.contestDetails();
  });
  // Makes the change handler for one field. It builds on the latest state, so two edits that land
  // before a render do not undo each other. On the empty form, set('name')('Asha') fills name and
  // leaves the other three as ''.
  const set = (field: keyof ContactForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));
  // The form is cleared only on true; after an empty field, a refusal or a network error the typed
  // text stays for another try.
  const send = async () => {
    if (await contestApi(form)) {
      setForm(emptyForm);
      // Only the top route is swapped, so going back cannot return to the sent form while the
      // routes beneath it stay. Index 0 is the Home tab.
      replace('Dashboard', { initialIndex: 0 });
    }
  };

  // Called as a function and not used as a component tag. It is created anew on every render, and
  // React would take each new function for a different component type and remount the inputs,
  // losing focus at every keystroke.
  const _buildFormSection = () => (
    <View style={styles.form}>
      <CustomText
        text="Get In Touch"
        size={FontSizes.text20}
        fontFamily={AppFonts.bold}
        color={AppColors.white}
      />
      <FieldLabel text="Your Name" />
      <FormInput hint="Your Name" value={form.name} onChange={set('name')} />
      <FieldLabel text="Mobile Number" />
      <PhoneField value={form.mobile} onChange={set('mobile')} />
      <FieldLabel text="Email  Address" />
      <FormInput hint="Email Address" value={form.email} onChange={set('email')} />
      <FieldLabel text="Message" />
      <FormInput hint="Message" value={form.message} onChange={set('message')} maxLines={6} />
      <View style={styles.beforeSubmit} />
      <PrimaryButton
        preset="form"
        testID="contact-submit"
        label="SUBMIT"
        labelSize={w(16)}
        height={50}
        radius={12}
        borderWidth={0}
        onPress={() => void send()}
      />
    </View>
  );

  // Only the first entry is shown. On an empty list this is undefined, and the page then keeps to
  // CenteredState after loading too, which hides the form along with the cards.
  const contact = cms.contactDetails[0];
  // Numbers are turned into text for the cards: an absent phone or WhatsApp number reads 0, an
  // absent email stays blank. With taps persisting as "handled", SUBMIT reacts to the first tap
  // while the keyboard is open, instead of that tap just closing it.
  return (
    <View testID="contact-page" style={styles.page}>
      <TopBar left={<BackArrow />} title="Contact" />
      {cms.isLoading || !contact ? (
        <CenteredState loading={cms.isLoading} text="No data available" />
      ) : (
        // Edge to edge, Android no longer resizes the window for the keyboard: the form moves up itself.
        <KeyboardAvoidingView
          behavior={Platform.OS === 'web' ? undefined : 'padding'}
          style={styles.keyboardRoom}
        >
          <ScrollView keyboardShouldPersistTaps="handled">
            <View style={styles.cards}>
              {_buildContactCard(
                AppColors.callTile,
                'phone',
                String(contact.phone_number ?? 0),
                'Call Now',
              )}
              <ContactWb value={String(contact.whatsapp_number ?? 0)} />
              {_buildContactCard(AppColors.brand, 'email', contact.email_id ?? '', 'Email Address')}
              <SocialMediaRow contact={contact} />
            </View>
            <View style={styles.beforeForm} />
            {_buildFormSection()}
          </ScrollView>
        </KeyboardAvoidingView>
      )}
    </View>
  );
}

/**
 * Font sizes go through w, while heights and paddings are fixed. The phone box's height of 46
 * matches the minimum of oneLine, so the two kinds of field look alike; change them together.
 */
const useStyles = makeStyles(({ w }) => ({
  page: { flex: 1, backgroundColor: AppColors.page },
  keyboardRoom: { flex: 1 },
  cards: { padding: 16, paddingBottom: 0 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.card,
    padding: 14,
    marginBottom: 12,
    ...Shadows.card,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  square: {
    width: 46,
    height: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { flex: 1, gap: 2 },
  left: { textAlign: 'left' },
  whatsapp: { width: 26, height: 26 },
  socials: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  social: { width: 30, height: 30 },
  beforeForm: { height: 16 },
  form: {
    backgroundColor: AppColors.brand,
    borderTopLeftRadius: Radii.sheet,
    borderTopRightRadius: Radii.sheet,
    paddingHorizontal: 18,
    paddingTop: 22,
    paddingBottom: 32,
  },
  fieldLabel: { textAlign: 'left', marginTop: 14, marginBottom: 6 },
  input: {
    color: AppColors.white,
    fontFamily: AppFonts.medium,
    fontSize: w(14),
    borderWidth: 1,
    borderColor: AppColors.cta,
    borderRadius: Radii.field,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  focusedInput: { borderWidth: 2, borderColor: AppColors.focusedBorder },
  oneLine: { minHeight: 46, textAlignVertical: 'center' },
  multiline: { textAlignVertical: 'top' },
  phone: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.onBrandMuted,
    borderRadius: Radii.field,
    height: 46,
    paddingHorizontal: 12,
  },
  phoneDivider: {
    width: 1,
    height: 24,
    backgroundColor: AppColors.onBrandMuted,
    marginHorizontal: 10,
  },
  phoneInput: { flex: 1, color: AppColors.white, fontFamily: AppFonts.medium, fontSize: w(14) },
  beforeSubmit: { height: 22 },
}));
