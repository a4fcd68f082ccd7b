import type { ReactNode } from 'react';
import { ImageBackground, type ImageSourcePropType } from 'react-native';

import { AppFonts, sh, sw } from '@/constant/app_style';
import { CustomText } from '@/widgets/CustomText';

export const nearBlack = '#1C1C1C';

interface Props {
  background: ImageSourcePropType;
  heading: string;
  minHeight?: number;
  children: ReactNode;
}

/** The white card of the sign-in screens, drawn on its background picture. */
export function AuthCard({ background, heading, minHeight, children }: Props) {
  return (
    <ImageBackground
      source={background}
      resizeMode="cover"
      imageStyle={{ borderTopLeftRadius: sw(30), borderTopRightRadius: sw(30) }}
      style={{
        flexGrow: 1,
        minHeight,
        marginTop: sh(12),
        paddingHorizontal: sw(22),
        paddingTop: sh(26),
        paddingBottom: sh(24),
        backgroundColor: '#FFFFFF',
        borderTopLeftRadius: sw(30),
        borderTopRightRadius: sw(30),
      }}
    >
      <CustomText
        text={heading}
        color={nearBlack}
        fontFamily={AppFonts.title}
        size={25}
        style={{ textAlign: 'left', marginBottom: sh(16) }}
      />
      {children}
    </ImageBackground>
  );
}
