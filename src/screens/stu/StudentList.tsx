import { type ReactNode } from 'react';
import { FlatList, View } from 'react-native';

import { AppColors, AppFonts, FontSizes, sw } from '@/constant/app_style';
import { HomeController } from '@/controller/HomeController';
import { useController } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import { StudentReviewShimmer } from '@/screens/shimmers/StudentReviewShimmer';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomText } from '@/widgets/CustomText';

interface Props<T> {
  title: string;
  emptyText: string;
  load: (home: HomeController) => Promise<void>;
  items: (home: HomeController) => readonly T[];
  card: (item: T) => ReactNode;
}

/** A full list behind a "See All" chip: loaded afresh on every opening. */
export function StudentList<T>({ title, emptyText, load, items, card }: Props<T>) {
  const home = useController(HomeController);
  useFirstLoad(() => {
    home.startLoading();
    void load(home);
  });
  const list = items(home);
  return (
    <View testID="student-list" style={{ flex: 1, backgroundColor: AppColors.white }}>
      <CustomAppBar title={title} />
      {home.isLoading ? (
        <StudentReviewShimmer />
      ) : list.length === 0 ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 }}>
          <CustomText
            text={emptyText}
            size={FontSizes.text16}
            fontFamily={AppFonts.bold}
            color={AppColors.error}
          />
        </View>
      ) : (
        <FlatList
          data={list}
          renderItem={({ item }) => <>{card(item)}</>}
          contentContainerStyle={{ padding: sw(16), gap: sw(12) }}
        />
      )}
    </View>
  );
}
