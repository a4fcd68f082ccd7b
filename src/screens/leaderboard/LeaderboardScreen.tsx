import { Image } from 'expo-image';
import type { StackScreenProps } from '@react-navigation/stack';
import { FlatList, View, type ViewStyle } from 'react-native';

import { AppColors, AppFonts, FontSizes, sw } from '@/constant/app_style';
import { pictureUrl } from '@/constant/pictureUrl';
import { HomeController } from '@/controller/HomeController';
import { UserController } from '@/controller/UserController';
import { useController, useFind } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import type { RootStackParamList } from '@/main/routes';
import type { LeaderboardModel } from '@/model/leaderboardModel';
import { podium } from '@/screens/leaderboard/podium';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomCachedImage } from '@/widgets/CustomCachedImage';
import { CustomText } from '@/widgets/CustomText';
import { RingSpinner } from '@/widgets/RingSpinner';

const gold = '#FFD54F';

function placeDisc(label: string, style: ViewStyle) {
  return (
    <View
      style={[
        {
          position: 'absolute',
          width: 22,
          height: 22,
          borderRadius: 11,
          backgroundColor: gold,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <CustomText
        text={label}
        size={FontSizes.text11}
        fontFamily={AppFonts.bold}
        color={AppColors.cta}
      />
    </View>
  );
}

function topPlayer(image: string | undefined, name: string | undefined, place: 1 | 2 | 3) {
  const spot: ViewStyle =
    place === 1
      ? { top: 0, left: 0, right: 0, alignItems: 'center' }
      : place === 2
        ? { bottom: 10, left: 10 }
        : { bottom: 10, right: 10 };
  return (
    <View key={place} testID={`podium-${place}`} style={[{ position: 'absolute' }, spot]}>
      <View style={{ alignItems: 'center', width: sw(110) }}>
        <View style={{ paddingTop: place === 1 ? 26 : 0 }}>
          <View style={{ borderRadius: 32, borderWidth: 2, borderColor: AppColors.white }}>
            <CustomCachedImage url={pictureUrl(image)} height={60} width={60} />
          </View>
          {place === 1 && (
            <Image
              testID="crown"
              source={require('../../../assets/images/king.png')}
              style={{ position: 'absolute', top: 0, left: 12, width: 40, height: 40 }}
            />
          )}
          {placeDisc(String(place), { bottom: -2, left: -4 })}
        </View>
        <CustomText
          text={name ?? ''}
          maxLines={1}
          size={FontSizes.text14}
          fontFamily={AppFonts.bold}
          color={AppColors.white}
          style={{ marginTop: 6 }}
        />
      </View>
    </View>
  );
}

function leaderboardItemTile(entry: LeaderboardModel) {
  return (
    <View testID="leaderboard-row" style={{ paddingLeft: 8, paddingBottom: 8 }}>
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 12,
          backgroundColor: AppColors.white,
          borderRadius: 14,
          paddingVertical: 10,
          paddingHorizontal: 12,
          shadowColor: '#000',
          shadowOpacity: 0.06,
          shadowRadius: 6,
          shadowOffset: { width: 0, height: 2 },
          elevation: 2,
        }}
      >
        <CustomCachedImage url={pictureUrl(entry.image)} height={60} width={60} />
        <CustomText
          text={entry.name ?? ''}
          maxLines={1}
          size={FontSizes.text15}
          fontFamily={AppFonts.bold}
          style={{ flex: 1, textAlign: 'left' }}
        />
        <View
          style={{
            backgroundColor: '#FFE7E0',
            borderRadius: 14,
            paddingHorizontal: 12,
            paddingVertical: 5,
          }}
        >
          <CustomText
            text={String(entry.score ?? 0)}
            size={FontSizes.text14}
            fontFamily={AppFonts.bold}
            color={AppColors.cta}
          />
        </View>
      </View>
      {placeDisc(String(entry.rank ?? 0), { left: 0, bottom: 0 })}
    </View>
  );
}

/** The ranking of one test: a podium for the first three, rows for everyone after. */
export function LeaderboardScreen({ route }: StackScreenProps<RootStackParamList, 'Leaderboard'>) {
  const { testId } = route.params;
  const home = useController(HomeController);
  const userController = useFind(UserController);
  useFirstLoad(() => {
    home.startLoading();
    void userController.fetchProfile();
    void home.fetchLearBoardList(testId);
  });
  const { places, rows } = podium(home.leaderboardList);
  return (
    <View testID="leaderboard" style={{ flex: 1, backgroundColor: AppColors.brand }}>
      <CustomAppBar title="Leaderboard" />
      {home.isLoading ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <RingSpinner size={36} color={AppColors.white} stroke={3} />
        </View>
      ) : places.length === 0 ? (
        <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
          <CustomText
            text="Leaderboard data not found"
            maxLines={1}
            size={FontSizes.text16}
            color={AppColors.white}
          />
        </View>
      ) : (
        <View style={{ flex: 1 }}>
          <View style={{ height: 20 }} />
          <View style={{ height: 200 }}>
            {places.map(({ entry, place }) => topPlayer(entry.image, entry.name, place))}
          </View>
          <View style={{ height: 10 }} />
          <FlatList
            data={rows}
            renderItem={({ item }) => leaderboardItemTile(item)}
            style={{
              flex: 1,
              backgroundColor: '#F2F1F5',
              borderTopLeftRadius: 24,
              borderTopRightRadius: 24,
            }}
            contentContainerStyle={{ paddingTop: 20, paddingHorizontal: 16, gap: 6 }}
          />
        </View>
      )}
    </View>
  );
}
