import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import { AppColors, AppFonts, sp, sw } from '@/constant/app_style';
import { goBackStep } from '@/constant/util';
import { logout } from '@/main/logout';
import { PrimaryButton } from '@/widgets/PrimaryButton';

const nearBlack = '#1C1C1C';

/** Asks before signing out. */
export function LogoutDialog() {
  return (
    <View
      testID="logout-dialog"
      style={{
        flex: 1,
        backgroundColor: 'rgba(0,0,0,0.45)',
        alignItems: 'center',
        justifyContent: 'center',
        padding: sw(32),
      }}
    >
      <View
        style={{
          width: '100%',
          backgroundColor: AppColors.white,
          borderRadius: 12,
          paddingBottom: sw(22),
          alignItems: 'center',
          shadowColor: '#000',
          shadowOpacity: 0.2,
          shadowRadius: 16,
          elevation: 8,
        }}
      >
        <View
          style={{
            height: 55,
            alignSelf: 'stretch',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text style={{ fontFamily: AppFonts.bold, fontSize: sp(18), color: nearBlack }}>
            Logout
          </Text>
          <Pressable
            testID="logout-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={goBackStep}
            hitSlop={8}
            style={{ position: 'absolute', right: 14 }}
          >
            <MaterialIcons name="close" size={22} color={AppColors.text} />
          </Pressable>
        </View>
        <Image
          source={require('../../../../assets/images/logout.png')}
          style={{ width: 60, height: 60 }}
        />
        <Text
          style={{
            textAlign: 'center',
            marginTop: sw(14),
            marginHorizontal: sw(16),
            fontFamily: AppFonts.medium,
            fontSize: sp(15),
            lineHeight: sp(22),
            color: AppColors.text,
          }}
        >
          {'Are You  Sure you want \nto logout?'}
        </Text>
        <View style={{ flexDirection: 'row', marginTop: sw(20) }}>
          <PrimaryButton
            label="No"
            labelColor={AppColors.brand}
            labelSize={sp(15)}
            fontFamily={AppFonts.bold}
            height={43}
            width={85}
            fill={AppColors.white}
            radius={12}
            borderColor={AppColors.brand}
            borderWidth={1}
            onPress={goBackStep}
          />
          <View style={{ width: sw(14) }} />
          <PrimaryButton
            label="Yes"
            labelColor={AppColors.white}
            labelSize={sp(15)}
            fontFamily={AppFonts.bold}
            height={43}
            width={90}
            fill={AppColors.cta}
            radius={12}
            borderColor={AppColors.cta}
            borderWidth={1}
            onPress={() => void logout()}
          />
        </View>
      </View>
    </View>
  );
}
