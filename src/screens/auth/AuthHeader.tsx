import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { View } from 'react-native';

import { AppColors, AppFonts, FontSizes, sh, sw } from '@/constant/app_style';
import { CustomText } from '@/widgets/CustomText';

const accent = '#F68A1F';

/** The tagline over the sign-in cards, with the illustration where the screen shows one. */
export function AuthHeader({ picture = true }: { picture?: boolean }) {
  return (
    <View>
      <View style={{ paddingHorizontal: sw(20) }}>
        <CustomText
          text="Disovcer the best "
          color={AppColors.white}
          fontFamily={AppFonts.title}
          size={FontSizes.text20}
          style={{ textAlign: 'left' }}
        />
        <CustomText
          text="online Test Series"
          color={AppColors.white}
          fontFamily={AppFonts.title}
          size={FontSizes.text25}
          style={{ textAlign: 'left' }}
        />
        <LinearGradient
          colors={[accent, AppColors.brand]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={{ height: 2, width: sw(190), marginTop: sh(6) }}
        />
      </View>
      {picture && (
        <Image
          source={require('../../../assets/images/login.png')}
          contentFit="contain"
          style={{ width: '100%', height: sh(140), marginTop: sh(8) }}
        />
      )}
    </View>
  );
}
