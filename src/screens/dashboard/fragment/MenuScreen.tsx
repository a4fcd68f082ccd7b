/*
 * Draws the menu as a scrolling column: the user's name, email and picture, a list of entries, and
 * two support buttons at the foot. The entries come from a table built outside the component, so
 * adding a row means adding an item there, not touching the layout. The header reads the user from
 * the user controller's observable and shows blank text while there is none. A profile reload is
 * started on first load, and the header follows whatever user the observable then holds.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { AppColors, AppFonts, Shadows } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { goBackStep } from '@/constant/util';
import { UserController } from '@/controller/UserController';
import { useController, useObservable } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import { push, resetTo } from '@/main/navigation';
import { WhatsAppLogo } from '@/screens/dashboard/fragment/WhatsAppLogo';
import { Picture, type PictureSource } from '@/widgets/Picture';
import { launchPhoneDialer, openPlayStore, openWhatsApp } from '@/widgets/launchUrl';
import { RingSpinner } from '@/widgets/RingSpinner';
import { usePicturePhase } from '@/widgets/usePicturePhase';
import { AppText } from '@/widgets/AppText';

/**
 * One row of the menu. The label doubles as the React key of the row, so no two entries may share
 * the same label.
 */
interface Entry {
  label: string;
  picture: PictureSource;
  action: () => void;
}

/**
 * Used by both the "My Profile" and the "Rating" rows, so replacing this picture changes the two
 * of them.
 */
const profilePicture = require('../../../../assets/images/profile.png');

/**
 * Built once when the module loads, in the order the rows appear on screen. The actions therefore
 * run outside any component: they cannot use hooks or the screen's state and have to work through
 * plain functions such as push and resetTo.
 */
const entries: Entry[] = [
  {
    label: 'My Profile',
    picture: profilePicture,
    // The profile, test series and notification rows lead to parts of the Dashboard, not to
    // screens of their own, so they reset to it and name the starting index: 3, 1 and 2. These
    // numbers must stay in step with the order the Dashboard uses.
    action: () => resetTo('Dashboard', { initialIndex: 3 }),
  },
  {
    label: 'My Test Series',
    picture: require('../../../../assets/images/mytest.png'),
    action: () => resetTo('Dashboard', { initialIndex: 1 }),
  },
  {
    label: 'Notification',
    picture: require('../../../../assets/images/notification.png'),
    action: () => resetTo('Dashboard', { initialIndex: 2 }),
  },
  {
    label: 'Favorite',
    picture: require('../../../../assets/images/fav.png'),
    action: () => push('FavoriteScreen'),
  },
  { label: 'Rating', picture: profilePicture, action: () => void openPlayStore() },
  {
    label: 'Contact',
    picture: require('../../../../assets/images/contacts.png'),
    action: () => push('ContactPage'),
  },
  {
    label: 'Terms  Conditions',
    picture: require('../../../../assets/images/term.png'),
    action: () => push('TermsAndConditions'),
  },
  {
    label: 'Privacy Policy',
    picture: require('../../../../assets/images/policy.png'),
    action: () => push('PrivacyPolicy'),
  },
  {
    label: 'Logout',
    picture: require('../../../../assets/images/logout.png'),
    action: () => _showLogoutDialog(),
  },
];

/**
 * Declared below the table that refers to it, which works because function declarations are
 * hoisted and the entry calls it only on a tap. Nothing is signed out here; the dialog it opens
 * asks first.
 */
function _showLogoutDialog(): void {
  push('LogoutDialog');
}

/**
 * Follows the picture through its phases. While loading, the picture is already mounted with a
 * spinner beside it, since it must be on screen to report success or failure. On failure it is
 * removed and a person icon takes its place.
 */
function MenuAvatar({ image }: { image: string }) {
  const styles = useStyles();
  // The two parts are joined as they are, with no slash added, so one of them has to bring it. For
  // example, a base ending in "/api" and an image of "/a.png" give "/api/a.png", while "a.png"
  // would give "/apia.png".
  const url = settings.apiBaseUrl + image;
  // The phase is tracked for this address. The picture below uses the same address as its key, so
  // a changed image mounts a fresh picture that reports its own load or error.
  const { phase, onLoad, onError } = usePicturePhase(url);
  return (
    <View style={styles.avatar}>
      {phase !== 'failed' && (
        <Picture
          key={url}
          source={{ uri: url }}
          contentFit="cover"
          accessibilityLabel=""
          onLoad={onLoad}
          onError={onError}
          style={styles.avatarPicture}
        />
      )}
      {phase === 'loading' && <RingSpinner size={24} color={AppColors.brand} />}
      {phase === 'failed' && <MaterialIcons name="person" size={50} color={AppColors.white} />}
    </View>
  );
}

/**
 * A coloured button whose only content is an icon, so the label is what a screen reader announces.
 * The colour is layered over the shared square style, and pressing changes just the opacity, so
 * the same feedback works for whatever colour is passed.
 */
function Square({
  colour,
  label,
  onPress,
  children,
}: {
  colour: string;
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.square,
        { backgroundColor: colour },
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** The full-screen menu: who is signed in, shortcuts, support and logout. */
export function MenuScreen() {
  const styles = useStyles();
  const userController = useController(UserController);
  const user = useObservable(userController.user);
  // The insets are applied as padding on the outer view, which also carries the background colour.
  // The brand colour thus reaches behind the status bar and the bottom edge, while the content
  // stays clear of both.
  const insets = useSafeAreaInsets();
  // Not awaited: the header shows the user already held in the meantime.
  useFirstLoad(() => void userController.reloadProfile());
  return (
    <View
      testID="menu"
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <Pressable
            testID="menu-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={goBackStep}
            hitSlop={10}
          >
            <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
          </Pressable>
          <View style={styles.who}>
            <AppText role="heading" aria-level={1} numberOfLines={1} style={styles.name}>
              {user?.name ?? ''}
            </AppText>
            <AppText numberOfLines={1} style={styles.email}>
              {user?.email ?? ''}
            </AppText>
          </View>
          <MenuAvatar image={user?.image ?? ''} />
        </View>
        <View style={styles.line} />
        <View style={styles.entries}>
          {entries.map((entry) => (
            <Pressable
              key={entry.label}
              accessibilityRole="button"
              onPress={entry.action}
              style={({ pressed }) => [styles.entry, pressed && styles.pressedEntry]}
            >
              <Picture source={entry.picture} accessibilityLabel="" style={styles.entryPicture} />
              <AppText style={styles.entryLabel}>{entry.label}</AppText>
            </Pressable>
          ))}
        </View>
        <View style={styles.spring} />
        <View style={styles.support}>
          <Square
            colour={AppColors.amber}
            label="Call support"
            onPress={() => void launchPhoneDialer()}
          >
            <MaterialIcons name="phone" size={28} color={AppColors.white} />
          </Square>
          <View style={styles.between} />
          <Square
            colour={AppColors.whatsapp}
            label="WhatsApp support"
            onPress={() => void openWhatsApp()}
          >
            <WhatsAppLogo size={30} color={AppColors.white} />
          </Square>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The content grows to at least the height of the screen, and the spring takes the spare room,
 * which pushes the support buttons to the bottom. On a short screen the spring shrinks no further
 * than h(24) and the column scrolls instead. The avatar's picture is positioned absolutely so that
 * the spinner can stay centred in the same 60 by 60 box, and the hidden overflow cuts the picture
 * to the rounded corners.
 */
const useStyles = makeStyles(({ w, h }) => ({
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: AppColors.brand,
    backgroundColor: AppColors.onBrandLine,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarPicture: { position: 'absolute', width: 60, height: 60 },
  square: {
    width: 60,
    height: 60,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.raised,
  },
  pressed: { opacity: 0.85 },
  screen: { flex: 1, backgroundColor: AppColors.brand },
  content: { flexGrow: 1, paddingBottom: h(24) },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    paddingTop: h(14),
    paddingBottom: h(18),
  },
  who: { flex: 1, alignItems: 'flex-end', marginHorizontal: w(12) },
  name: { fontFamily: AppFonts.bold, fontSize: w(16), color: AppColors.white },
  email: { fontFamily: AppFonts.medium, fontSize: w(12), color: AppColors.white, marginTop: 2 },
  line: { height: 1, backgroundColor: AppColors.onBrandLine, marginHorizontal: w(16) },
  entries: { paddingHorizontal: w(10), paddingTop: h(10) },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(12),
    paddingVertical: h(12),
    borderRadius: 12,
    backgroundColor: AppColors.transparent,
  },
  pressedEntry: { backgroundColor: AppColors.onBrandPressed },
  entryPicture: { width: 30, height: 30 },
  entryLabel: {
    marginLeft: w(16),
    fontFamily: AppFonts.medium,
    fontSize: w(14),
    color: AppColors.white,
  },
  spring: { flex: 1, minHeight: h(24) },
  support: { flexDirection: 'row', justifyContent: 'center' },
  between: { width: 20 },
}));
