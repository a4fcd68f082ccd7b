/*
 * Shows the signed-in user's record, mostly read-only, and lets the user pick a new photo and
 * gender before saving. The record comes from the observable `user` of `UserController`; the
 * picked photo and the chosen gender live in local state on top of it. On each render the two
 * sources are merged into a `ProfileForm`, which fills the fields and is what SAVE hands to
 * `updateProfile` together with the photo. When the stored user changes, the local gender choice
 * is checked against it during render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { settings } from '@/config/settings';
import { AppColors, AppFonts, FontSizes } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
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
import { OfflineBanner } from '@/widgets/OfflineBanner';
import { Picture } from '@/widgets/Picture';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { AppText } from '@/widgets/AppText';

/**
 * The circle's radius and its upward shift are both derived from this: half of 120 is 60, so the
 * avatar is pulled 60 up and its upper half lies over the header.
 */
const avatarSize = 120;

/**
 * Turns the stored user into the strings the inputs need; with no user yet, each text is empty.
 * The mobile number is converted with `String`, and the undefined check before it keeps the word
 * "undefined" out of the field. The city comes from `subDivision`. The gender is passed in because
 * the caller may hold a choice that is not stored yet.
 */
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

/**
 * A picked photo takes precedence over the stored image, so the user sees the new picture before
 * it is saved. The whole circle, camera badge included, is one button. The badge sits outside the
 * inner view because that view clips its content to the circle.
 */
function Avatar({
  photo,
  image,
  onPress,
}: {
  photo: PickedPhoto | null;
  /**
   * A path relative to the API base URL, which is put in front of it without adding a separator.
   */
  image: string;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      testID="profile-avatar"
      accessibilityRole="button"
      accessibilityLabel="Change photo"
      onPress={onPress}
      style={styles.avatarButton}
    >
      <View style={styles.avatar}>
        {photo ? (
          <Picture
            testID="profile-picked-photo"
            source={{ uri: photo.uri }}
            contentFit="cover"
            accessibilityLabel=""
            style={styles.avatarPicture}
          />
        ) : (
          <CustomCachedImage
            url={settings.apiBaseUrl + image}
            height={avatarSize}
            width={avatarSize}
          />
        )}
      </View>
      <View style={styles.camera}>
        <MaterialIcons name="photo-camera" size={16} color={AppColors.white} />
      </View>
    </Pressable>
  );
}

/**
 * The number is display only: the input is not editable, and the flag, the +91 prefix and the
 * arrow are plain decoration with no press handler.
 */
function MobileRow({ mobile }: { mobile: string }) {
  const styles = useStyles();
  return (
    <View>
      <FieldLabel text="Mobile Number" />
      <FieldBox>
        <AppText style={styles.prefix}>🇮🇳</AppText>
        <AppText style={[styles.prefix, styles.beside]}>+91</AppText>
        <MaterialIcons name="arrow-drop-down" size={20} color={AppColors.grey} />
        <FieldInput
          testID="profile-mobile"
          value={mobile}
          editable={false}
          placeholder="98765432190"
          maxLength={10}
          style={styles.beside}
        />
        <MaterialIcons name="verified" size={20} color={AppColors.verified} />
      </FieldBox>
    </View>
  );
}

/** The Profile tab: the signed-in user's record, with a new photo and gender to save. */
export function ProfileScreen() {
  const styles = useStyles();
  const userController = useController(UserController);
  const user = useObservable(userController.user);
  const [photo, setPhoto] = useState<PickedPhoto | null>(null);
  // A gender chosen here lasts until the next refill from the profile.
  const [chosenGender, setChosenGender] = useState<string | null>(null);
  // The user as of the last render that noticed a change; comparing it with the current one
  // reveals a refill from the profile.
  const [shownUser, setShownUser] = useState(user);
  useFirstLoad(() => void userController.reloadProfile());
  // State is set during render on purpose: React renders this component again before showing
  // anything, so a stale choice is never painted. The condition is what ends the cycle, since
  // after `setShownUser` both sides are equal. For example, when the stored gender goes from
  // "Male" to "Female" a pending "Other" is dropped, while a new user object that still says
  // "Male" leaves it in place.
  if (shownUser !== user) {
    setShownUser(user);
    // A refill that keeps the stored gender (a reload when the connection returns) keeps the choice.
    if (shownUser?.gender !== user?.gender) setChosenGender(null);
  }

  // The local choice wins, then the stored gender narrowed to one of the offered choices, then
  // "Male" while there is no user. A stored "female" in lower case matches no choice, so it also
  // shows as "Male".
  const gender = chosenGender ?? (user ? profileGender(user.gender) : 'Male');
  // Rebuilt on each render, so SAVE sends exactly what the fields show at that moment.
  const form = formOf(user, gender);
  const choosePhoto = async () => {
    const picked = await pickImage();
    // Null covers a cancelled picker, an empty file and a failure alike; an earlier photo and the
    // chosen gender then stay as they were.
    if (!picked) return;
    setPhoto(picked);
    setChosenGender(null);
  };

  return (
    <View testID="profile" style={styles.screen}>
      <OfflineBanner />
      {userController.isLoading ? (
        <ProfileShimmer />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.header}>
            <CustomText
              heading
              text="Profile"
              color={AppColors.white}
              fontFamily={AppFonts.title}
              size={FontSizes.text17}
            />
          </View>
          <Avatar photo={photo} image={user?.image ?? ''} onPress={() => void choosePhoto()} />
          <View style={styles.form}>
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
            <View style={styles.beforeButton} />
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

/**
 * The header has a fixed scaled height and the avatar follows it in the scroll content, so the
 * negative top margin is what makes them overlap. `avatar` needs `overflow: 'hidden'` to cut the
 * square picture to a circle.
 */
const useStyles = makeStyles(({ w, h }) => ({
  avatarButton: { alignSelf: 'center', marginTop: -avatarSize / 2 },
  avatar: {
    width: avatarSize,
    height: avatarSize,
    borderRadius: avatarSize / 2,
    borderWidth: 1,
    borderColor: AppColors.brand,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarPicture: { width: avatarSize, height: avatarSize },
  camera: {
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
  },
  prefix: { fontFamily: AppFonts.medium, fontSize: w(14), color: AppColors.text },
  beside: { marginLeft: w(6) },
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingBottom: h(28) },
  header: {
    height: h(180),
    backgroundColor: AppColors.profileHeader,
    borderBottomLeftRadius: 100,
    borderBottomRightRadius: 100,
    alignItems: 'center',
    paddingTop: h(36),
  },
  form: { paddingHorizontal: w(20), marginTop: h(20) },
  beforeButton: { height: h(8) },
}));
