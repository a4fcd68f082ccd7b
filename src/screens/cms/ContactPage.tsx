import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { AppColors, AppFonts, FontSizes, sw } from '@/constant/app_style';
import { closeProgress, errorToast, goBackStep, showProgress, successToast } from '@/constant/util';
import { CmsController } from '@/controller/CmsController';
import { useController } from '@/controller/useController';
import { replace } from '@/main/navigation';
import type { ContestModel } from '@/model/contestModel';
import { platform } from '@/platform/platform';
import { ApiServices } from '@/restapi/ApiServices';
import { envelopeMessage, envelopeStatus } from '@/restapi/envelope';
import { mobileDigits } from '@/screens/auth/mobileDigits';
import { CustomText } from '@/widgets/CustomText';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { RingSpinner } from '@/widgets/RingSpinner';

export interface ContactForm {
  name: string;
  mobile: string;
  email: string;
  message: string;
}

const checks: [keyof ContactForm, string][] = [
  ['name', 'Please enter your name'],
  ['mobile', 'Please enter your mobile number'],
  ['email', 'Please enter your email'],
  ['message', 'Please enter your message'],
];

/** The toast of the first empty field, in the form's order; none when all are filled. */
export function firstMissing(form: ContactForm): string | null {
  return checks.find(([field]) => form[field] === '')?.[1] ?? null;
}

/** Checks and sends the form; true when the backend took it. */
export async function contestApi(form: ContactForm): Promise<boolean> {
  const missing = firstMissing(form);
  if (missing) {
    errorToast(missing);
    return false;
  }
  showProgress();
  try {
    const envelope = (
      await ApiServices.contestUs(form.name, form.mobile, form.email, form.message)
    ).envelope();
    closeProgress();
    if (envelopeStatus(envelope) === true) {
      successToast(envelopeMessage(envelope));
      return true;
    }
    errorToast(envelopeMessage(envelope));
  } catch (error) {
    closeProgress();
    errorToast(error instanceof Error ? error.message : String(error));
  }
  return false;
}

async function openLink(link: string | undefined): Promise<void> {
  if (!link) return;
  const { urls } = platform();
  try {
    if (await urls.canOpen(link)) await urls.open(link, 'external');
  } catch {
    // A link the device cannot open does nothing.
  }
}

const card = {
  backgroundColor: AppColors.white,
  borderRadius: 14,
  padding: 14,
  marginBottom: 12,
  shadowColor: '#000',
  shadowOpacity: 0.08,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const;

function cardRow(square: string, icon: ReactNode, value: string, label: string) {
  return (
    <View style={[card, { flexDirection: 'row', alignItems: 'center', gap: 14 }]}>
      <View
        style={{
          width: 46,
          height: 46,
          borderRadius: 12,
          backgroundColor: square,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        <CustomText
          text={label}
          size={FontSizes.text14}
          fontFamily={AppFonts.bold}
          style={{ textAlign: 'left' }}
        />
        <CustomText
          text={value}
          size={FontSizes.text13}
          color={AppColors.grey}
          style={{ textAlign: 'left' }}
        />
      </View>
    </View>
  );
}

function _buildContactCard(
  color: string,
  icon: ComponentProps<typeof MaterialIcons>['name'],
  value: string,
  label: string,
) {
  return cardRow(
    color,
    <MaterialIcons name={icon} size={24} color={AppColors.white} />,
    value,
    label,
  );
}

function _buildContactWb(value: string) {
  return cardRow(
    '#25D366',
    <Image
      source={require('../../../assets/images/whatsapp.png')}
      style={{ width: 26, height: 26 }}
    />,
    value,
    'WhatsApp',
  );
}

const socials: [string, ImageSourcePropType, (c: ContestModel) => string | undefined][] = [
  ['Facebook', require('../../../assets/images/facebook.png'), (c) => c.facebook],
  ['Instagram', require('../../../assets/images/insta.png'), (c) => c.instagram],
  ['YouTube', require('../../../assets/images/youtube.png'), (c) => c.linkedin],
  ['Telegram', require('../../../assets/images/telegram.png'), (c) => c.twitter],
];

function _buildSocialMediaRow(contact: ContestModel) {
  return (
    <View style={[card, { flexDirection: 'row', alignItems: 'center', gap: 16 }]}>
      <CustomText text="Follow Us :" size={FontSizes.text14} fontFamily={AppFonts.bold} />
      {socials.map(([name, picture, link]) => (
        <Pressable
          key={name}
          testID={`social-${name}`}
          accessibilityRole="link"
          accessibilityLabel={name}
          onPress={() => void openLink(link(contact))}
        >
          <Image source={picture} style={{ width: 30, height: 30 }} />
        </Pressable>
      ))}
    </View>
  );
}

function FieldLabel({ text }: { text: string }) {
  return (
    <CustomText
      text={text}
      size={FontSizes.text13}
      color={AppColors.white}
      style={{ textAlign: 'left', marginTop: 14, marginBottom: 6 }}
    />
  );
}

function _buildTextField(
  hint: string,
  value: string,
  onChange: (text: string) => void,
  maxLines = 1,
) {
  return <FormInput hint={hint} value={value} onChange={onChange} maxLines={maxLines} />;
}

function FormInput({
  hint,
  value,
  onChange,
  maxLines,
}: {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  maxLines: number;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      placeholder={hint}
      placeholderTextColor="#CFC4DD"
      value={value}
      onChangeText={onChange}
      multiline={maxLines > 1}
      numberOfLines={maxLines}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={{
        color: AppColors.white,
        fontFamily: AppFonts.medium,
        fontSize: sw(14),
        borderWidth: focused ? 2 : 1,
        borderColor: focused ? '#FF3D00' : AppColors.cta,
        borderRadius: 10,
        paddingHorizontal: 12,
        paddingVertical: 10,
        minHeight: maxLines > 1 ? 22 * maxLines : 46,
        textAlignVertical: maxLines > 1 ? 'top' : 'center',
      }}
    />
  );
}

function _buildPhoneField(value: string, onChange: (text: string) => void) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        borderWidth: 1,
        borderColor: '#CFC4DD',
        borderRadius: 10,
        height: 46,
        paddingHorizontal: 12,
      }}
    >
      <CustomText text="🇮🇳 +91" size={FontSizes.text14} color={AppColors.white} />
      <View style={{ width: 1, height: 24, backgroundColor: '#CFC4DD', marginHorizontal: 10 }} />
      <TextInput
        testID="contact-mobile"
        placeholder="Enter mobile number"
        placeholderTextColor="#CFC4DD"
        keyboardType="phone-pad"
        value={value}
        onChangeText={(text) => onChange(mobileDigits(text))}
        style={{ flex: 1, color: AppColors.white, fontFamily: AppFonts.medium, fontSize: sw(14) }}
      />
    </View>
  );
}

const emptyForm: ContactForm = { name: '', mobile: '', email: '', message: '' };

/** How to reach the service, and a form to write to it. */
export function ContactPage() {
  const cms = useController(CmsController);
  const [form, setForm] = useState(emptyForm);
  useState(() => {
    cms.startLoading();
    void cms.contestDetails();
  });
  const set = (field: keyof ContactForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));
  const send = async () => {
    if (await contestApi(form)) {
      setForm(emptyForm);
      replace('Dashboard', { initialIndex: 0 });
    }
  };

  const _buildFormSection = () => (
    <View
      style={{
        backgroundColor: AppColors.brand,
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        paddingHorizontal: 18,
        paddingTop: 22,
        paddingBottom: 32,
      }}
    >
      <CustomText
        text="Get In Touch"
        size={FontSizes.text20}
        fontFamily={AppFonts.bold}
        color={AppColors.white}
      />
      <FieldLabel text="Your Name" />
      {_buildTextField('Your Name', form.name, set('name'))}
      <FieldLabel text="Mobile Number" />
      {_buildPhoneField(form.mobile, set('mobile'))}
      <FieldLabel text="Email  Address" />
      {_buildTextField('Email Address', form.email, set('email'))}
      <FieldLabel text="Message" />
      {_buildTextField('Message', form.message, set('message'), 6)}
      <View style={{ height: 22 }} />
      <PrimaryButton
        testID="contact-submit"
        label="SUBMIT"
        labelColor={AppColors.white}
        labelSize={sw(16)}
        fontFamily={AppFonts.bold}
        height={50}
        width="100%"
        fill={AppColors.cta}
        radius={12}
        borderColor={AppColors.cta}
        borderWidth={0}
        onPress={() => void send()}
      />
    </View>
  );

  const contact = cms.contactDetails[0];
  return (
    <View testID="contact-page" style={{ flex: 1, backgroundColor: '#F2F1F5' }}>
      <View
        style={{
          height: 56,
          backgroundColor: AppColors.brand,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 16,
        }}
      >
        <Pressable
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={goBackStep}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
        </Pressable>
        <CustomText
          text="Contact"
          size={FontSizes.text18}
          fontFamily={AppFonts.title}
          color={AppColors.white}
          style={{ flex: 1, marginRight: 24 }}
        />
      </View>
      {cms.isLoading ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <RingSpinner size={36} color={AppColors.brand} stroke={3} />
        </View>
      ) : !contact ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <CustomText text="No data available" size={FontSizes.text16} />
        </View>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={{ padding: 16, paddingBottom: 0 }}>
            {_buildContactCard('#C9A100', 'phone', String(contact.phone_number ?? 0), 'Call Now')}
            {_buildContactWb(String(contact.whatsapp_number ?? 0))}
            {_buildContactCard(AppColors.brand, 'email', contact.email_id ?? '', 'Email Address')}
            {_buildSocialMediaRow(contact)}
          </View>
          <View style={{ height: 16 }} />
          {_buildFormSection()}
        </ScrollView>
      )}
    </View>
  );
}
