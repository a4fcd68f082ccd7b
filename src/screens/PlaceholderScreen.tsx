/*
 * Shows the title carried in the route's own parameters above a fixed grey notice, so one
 * component can serve differently titled entries.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { View } from 'react-native';

import { AppColors } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import type { RootStackParamList } from '@/main/routes';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomText } from '@/widgets/CustomText';

/** Stands in for a screen that is not built yet. */
export function PlaceholderScreen({ route }: StackScreenProps<RootStackParamList, 'Placeholder'>) {
  const styles = useStyles();
  return (
    <View style={styles.screen}>
      <CustomAppBar title={route.params.title} />
      <View style={styles.body}>
        <CustomText text="Coming soon" size={18} color={AppColors.grey} />
      </View>
    </View>
  );
}

/**
 * Both flex values matter: `screen` fills the height it is given and `body` takes what the app bar
 * leaves, so the notice is centred below the bar.
 */
const useStyles = makeStyles(() => ({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
}));
