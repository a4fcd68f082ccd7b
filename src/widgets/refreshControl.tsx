import { RefreshControl } from 'react-native';

import { AppColors } from '@/constant/app_style';

/**
 * Pull to refresh for a screen's list or feed: it runs `reload` and lets go at once, since the
 * screen's own loading look (placeholder or spinner) shows the load that follows.
 * `tint` colours the iOS spinner; Android draws its arrow in the brand colour on a white disc.
 */
export function refreshControl(reload: () => void, tint: string = AppColors.brand) {
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={reload}
      colors={[AppColors.brand]}
      tintColor={tint}
    />
  );
}
