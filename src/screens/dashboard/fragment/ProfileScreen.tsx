import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { settings } from '@/config/settings';
import { AppColors, AppFonts, FontSizes, sh, sp, sw } from '@/constant/app_style';
import { UserController } from '@/controller/UserController';
import { useController, useObservable } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import type { UserModel } from '@/model/userModel';
import type { PickedPhoto } from '@/platform/photoPicker/types';
import { GenderDropdown } from '@/screens/dashboard/fragment/GenderDropdown';
import { pickImage } from '@/screens/dashboard/fragment/pickImage';
import { profileGender } from '@/screens/dashboard/fragment/profileGender';
import { updateProfile, type ProfileForm } from '@/screens/dashboard/fragment/updateProfile';
import { ProfileShimmer } from '@/screens/shimmers/ProfileShimmer';
import { CustomCachedImage } from '@/widgets/CustomCachedImage';
import { CustomText } from '@/widgets/CustomText';
import { FieldBox, FieldInput, FieldLabel, FormField } from '@/widgets/FormField';
import { PrimaryButton } from '@/widgets/PrimaryButton';

const headerColour = '#400B87';
const avatarSize = 120;
const verified = '#2E9E4F';

function formOf(user: UserModel | null, gender: string): ProfileForm {
  return {
    name: user?.name ?? '',
    email: user?.email ?? '',
    mobile: user?.mobile === undefined ? '' : String(user.mobile),
    state: user?.state ?? '',
    city: user?.subDivision ?? '',
    gender,
  };
}

function Avatar({
  photo,
  image,
  onPress,
}: {
  photo: PickedPhoto | null;
  image: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID="profile-avatar"
      accessibilityRole="button"
      accessibilityLabel="Change photo"
      onPress={onPress}
      style={{ alignSelf: 'center', marginTop: -avatarSize / 2 }}
    >
      <View
        style={{
          width: avatarSize,
          height: avatarSize,
          borderRadius: avatarSize / 2,
          borderWidth: 1,
          borderColor: AppColors.brand,
          backgroundColor: AppColors.white,
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {photo ? (
          <Image
            testID="profile-picked-photo"
            source={{ uri: photo.uri }}
            contentFit="cover"
            style={{ width: avatarSize, height: avatarSize }}
          />
        ) : (
          <CustomCachedImage
            url={settings.apiBaseUrl + image}
            height={avatarSize}
            width={avatarSize}
          />
        )}
      </View>
      <View
        style={{
          position: 'absolute',
          top: 4,
          right: 4,
          width: 32,
          height: 32,
          borderRadius: 16,
          backgroundColor: AppColors.cta,
          borderWidth: 2,
          borderColor: AppColors.white,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialIcons name="photo-camera" size={16} color={AppColors.white} />
      </View>
    </Pressable>
  );
}

function MobileRow({ mobile }: { mobile: string }) {
  const label = { fontFamily: AppFonts.medium, fontSize: sp(14), color: AppColors.text };
  return (
    <View>
      <FieldLabel text="Mobile Number" />
      <FieldBox>
        <Text style={label}>🇮🇳</Text>
        <Text style={[label, { marginLeft: sw(6) }]}>+91</Text>
        <MaterialIcons name="arrow-drop-down" size={20} color={AppColors.grey} />
        <FieldInput
          testID="profile-mobile"
          value={mobile}
          editable={false}
          placeholder="98765432190"
          maxLength={10}
          style={{ marginLeft: sw(6) }}
        />
        <MaterialIcons name="verified" size={20} color={verified} />
      </FieldBox>
    </View>
  );
}

/** The Profile tab: the signed-in user's record, with a new photo and gender to save. */
export function ProfileScreen() {
  const userController = useController(UserController);
  const user = useObservable(userController.user);
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  // A gender chosen here lasts until the next refill from the profile.
  const [chosenGender, setChosenGender] = useState<string | null>(null);
  const [shownUser, setShownUser] = useState(user);
  useFirstLoad(() => void userController.reloadProfile());
  if (shownUser !== user) {
    setShownUser(user);
    setChosenGender(null);
  }

  const gender = chosenGender ?? (user ? profileGender(user.gender) : 'Male');
  const form = formOf(user, gender);
  const choosePhoto = async () => {
    const picked = await pickImage();
    if (!picked) return;
    setPhoto(picked);
    setChosenGender(null);
  };

  return (
    <View testID="profile" style={{ flex: 1, backgroundColor: AppColors.white }}>
      {userController.isLoading ? (
        <ProfileShimmer />
      ) : (
        <ScrollView
          contentContainerStyle={{ paddingBottom: sh(28) }}
          keyboardShouldPersistTaps="handled"
        >
          <View
            style={{
              height: sh(180),
              backgroundColor: headerColour,
              borderBottomLeftRadius: 100,
              borderBottomRightRadius: 100,
              alignItems: 'center',
              paddingTop: sh(36),
            }}
          >
            <CustomText
              text="Profile"
              color={AppColors.white}
              fontFamily={AppFonts.title}
              size={FontSizes.text17}
            />
          </View>
          <Avatar photo={photo} image={user?.image ?? ''} onPress={() => void choosePhoto()} />
          <View style={{ paddingHorizontal: sw(20), marginTop: sh(20) }}>
            <FormField
              label="Your Name"
              value={form.name}
              editable={false}
              placeholder="Enter Your Name "
            />
            <MobileRow mobile={form.mobile} />
            <FormField
              label="Email Address"
              value={form.email}
              editable={false}
              placeholder="Enter Your Email Address"
            />
            <GenderDropdown value={gender} onChange={setChosenGender} />
            <FormField
              label="State"
              value={form.state}
              editable={false}
              placeholder="Enter Your state"
            />
            <FormField
              label="City"
              value={form.city}
              editable={false}
              placeholder="Enter Your city"
            />
            <View style={{ height: sh(8) }} />
            <PrimaryButton
              preset="form"
              label="SAVE"
              onPress={() => void updateProfile(form, photo, userController)}
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
}
