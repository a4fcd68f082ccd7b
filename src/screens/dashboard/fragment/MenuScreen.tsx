import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/config/settings';
import { AppColors, AppFonts, sh, sp, sw } from '@/constant/app_style';
import { goBackStep } from '@/constant/util';
import { UserController } from '@/controller/UserController';
import { useController, useObservable } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import { push, resetTo } from '@/main/navigation';
import { WhatsAppLogo } from '@/screens/dashboard/fragment/WhatsAppLogo';
import { launchPhoneDialer, openPlayStore, openWhatsApp } from '@/widgets/launchUrl';
import { RingSpinner } from '@/widgets/RingSpinner';

interface Entry {
  label: string;
  picture: ImageSourcePropType;
  action: () => void;
}

const profilePicture = require('../../../../assets/images/profile.png');

const entries: Entry[] = [
  {
    label: 'My Profile',
    picture: profilePicture,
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

function _showLogoutDialog(): void {
  push('LogoutDialog');
}

const amber = '#FFB300';
const green = '#25D366';

function MenuAvatar({ image }: { image: string }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const url = settings.apiBaseUrl + image;
  return (
    <View
      style={{
        width: 60,
        height: 60,
        borderRadius: 20,
        borderWidth: 1.5,
        borderColor: AppColors.brand,
        backgroundColor: 'rgba(255,255,255,0.14)',
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {phase !== 'failed' && (
        <Image
          key={url}
          source={{ uri: url }}
          contentFit="cover"
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          style={{ position: 'absolute', width: 60, height: 60 }}
        />
      )}
      {phase === 'loading' && <RingSpinner size={24} color={AppColors.brand} />}
      {phase === 'failed' && <MaterialIcons name="person" size={50} color={AppColors.white} />}
    </View>
  );
}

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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => ({
        width: 60,
        height: 60,
        borderRadius: 16,
        backgroundColor: colour,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: pressed ? 0.85 : 1,
        shadowColor: '#000',
        shadowOpacity: 0.18,
        shadowRadius: 8,
        shadowOffset: { width: 0, height: 3 },
        elevation: 4,
      })}
    >
      {children}
    </Pressable>
  );
}

/** The full-screen menu: who is signed in, shortcuts, support and logout. */
export function MenuScreen() {
  const userController = useController(UserController);
  const user = useObservable(userController.user);
  const insets = useSafeAreaInsets();
  useFirstLoad(() => void userController.reloadProfile());
  return (
    <View
      testID="menu"
      style={{
        flex: 1,
        backgroundColor: AppColors.brand,
        paddingTop: insets.top,
        paddingBottom: insets.bottom,
      }}
    >
      <ScrollView contentContainerStyle={{ flexGrow: 1, paddingBottom: sh(24) }}>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: sw(16),
            paddingTop: sh(14),
            paddingBottom: sh(18),
          }}
        >
          <Pressable
            testID="menu-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={goBackStep}
            hitSlop={10}
          >
            <MaterialIcons name="arrow-back" size={24} color={AppColors.white} />
          </Pressable>
          <View style={{ flex: 1, alignItems: 'flex-end', marginHorizontal: sw(12) }}>
            <Text
              numberOfLines={1}
              style={{ fontFamily: AppFonts.bold, fontSize: sp(16), color: AppColors.white }}
            >
              {user?.name ?? ''}
            </Text>
            <Text
              numberOfLines={1}
              style={{
                fontFamily: AppFonts.medium,
                fontSize: sp(12),
                color: AppColors.white,
                marginTop: 2,
              }}
            >
              {user?.email ?? ''}
            </Text>
          </View>
          <MenuAvatar image={user?.image ?? ''} />
        </View>
        <View
          style={{ height: 1, backgroundColor: 'rgba(255,255,255,0.14)', marginHorizontal: sw(16) }}
        />
        <View style={{ paddingHorizontal: sw(10), paddingTop: sh(10) }}>
          {entries.map((entry) => (
            <Pressable
              key={entry.label}
              accessibilityRole="button"
              onPress={entry.action}
              style={({ pressed }) => ({
                flexDirection: 'row',
                alignItems: 'center',
                paddingHorizontal: sw(12),
                paddingVertical: sh(12),
                borderRadius: 12,
                backgroundColor: pressed ? 'rgba(255,255,255,0.16)' : 'transparent',
              })}
            >
              <Image source={entry.picture} style={{ width: 30, height: 30 }} />
              <Text
                style={{
                  marginLeft: sw(16),
                  fontFamily: AppFonts.medium,
                  fontSize: sp(14),
                  color: AppColors.white,
                }}
              >
                {entry.label}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={{ flex: 1, minHeight: sh(24) }} />
        <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
          <Square colour={amber} label="Call support" onPress={() => void launchPhoneDialer()}>
            <MaterialIcons name="phone" size={28} color={AppColors.white} />
          </Square>
          <View style={{ width: 20 }} />
          <Square colour={green} label="WhatsApp support" onPress={() => void openWhatsApp()}>
            <WhatsAppLogo size={30} color={AppColors.white} />
          </Square>
        </View>
      </ScrollView>
    </View>
  );
}
