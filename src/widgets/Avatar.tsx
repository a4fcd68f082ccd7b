import { View } from 'react-native';

import { AppColors, AppFonts } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { pictureUrl } from '@/constant/pictureUrl';
import { AppText } from '@/widgets/AppText';
import { CustomCachedImage } from '@/widgets/CustomCachedImage';

interface Props {
  /** The photo's path under the backend; none or empty draws the initials at once. */
  image: string | undefined;
  name: string | undefined;
  size: number;
}

/** Up to two initials of a name, from its first and last words of letters; "?" for none. */
export function initialsOf(name: string | undefined): string {
  const words = (name ?? '')
    .trim()
    .split(/\s+/)
    .filter((word) => /^\p{L}/u.test(word));
  if (words.length === 0) return '?';
  const first = [...words[0]][0] ?? '';
  const last = words.length > 1 ? ([...words[words.length - 1]][0] ?? '') : '';
  return (first + last).toLocaleUpperCase();
}

function Initials({ name, size }: { name: string | undefined; size: number }) {
  const styles = useStyles();
  return (
    <View
      testID="avatar-initials"
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <AppText style={[styles.text, { fontSize: size * 0.36 }]}>{initialsOf(name)}</AppText>
    </View>
  );
}

/** A candidate's round photo; without one, or when it fails, the initials on the brand colour. */
export function Avatar({ image, name, size }: Props) {
  if (!image) return <Initials name={name} size={size} />;
  return (
    <CustomCachedImage
      url={pictureUrl(image)}
      height={size}
      width={size}
      fallback={<Initials name={name} size={size} />}
    />
  );
}

const useStyles = makeStyles(() => ({
  disc: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.brand },
  text: { color: AppColors.white, fontFamily: AppFonts.bold },
}));
