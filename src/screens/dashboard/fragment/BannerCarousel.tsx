import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, PanResponder, View } from 'react-native';

import { AppColors, frameSize, sh } from '@/constant/app_style';
import { pictureUrl } from '@/constant/pictureUrl';
import type { BannerModel } from '@/model/homeModel';
import { RingSpinner } from '@/widgets/RingSpinner';

const advanceEvery = 4000;
const slideFor = 800;
// Material's fast-out-slow-in curve.
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
// Pages kept built on each side of the one in view.
const builtAround = 2;

/** Where the carousel stands, read by handlers between renders. */
class Cursor {
  current = 0;

  moveTo(position: number): void {
    this.current = position;
  }
}

const wrap = (position: number, count: number) => ((position % count) + count) % count;

function BannerPage({ banner }: { banner: BannerModel }) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View
      style={{
        flex: 1,
        borderRadius: 14,
        borderWidth: 1,
        borderColor: AppColors.brand,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#F4F2F7',
      }}
    >
      {phase !== 'failed' && (
        <Image
          testID="banner-image"
          source={{ uri: pictureUrl(banner.image), width: 300, height: 300 }}
          contentFit="cover"
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }}
        />
      )}
      {phase === 'loading' && <RingSpinner size={28} color={AppColors.brand} stroke={3} />}
      {phase === 'failed' && (
        <MaterialIcons testID="image-error" name="error-outline" size={32} color={AppColors.text} />
      )}
    </View>
  );
}

interface Props {
  banners: readonly BannerModel[];
  /** Told the index within `banners` of every new page, automatic or swiped. */
  onPageChanged: (index: number) => void;
}

/**
 * Endless banner carousel: pages 80 % of the width with their neighbours peeking, a slide to the
 * next page every four seconds, paused while a finger rests on it, and swipes either way.
 */
export function BannerCarousel({ banners, onPageChanged }: Props) {
  const width = frameSize().width;
  const pageWidth = width * 0.8;
  const height = sh(150);
  const count = banners.length;
  const [position, setPosition] = useState(0);
  const [touched, setTouched] = useState(false);
  const [offset] = useState(() => new Animated.Value(0));
  // The page in view, for the timer and the gesture handlers.
  const [cursor] = useState(() => new Cursor());

  const goTo = useCallback(
    (target: number) => {
      Animated.timing(offset, {
        toValue: target,
        duration: slideFor,
        easing: fastOutSlowIn,
        useNativeDriver: false,
      }).start();
      if (target === cursor.current) return;
      cursor.moveTo(target);
      setPosition(target);
      onPageChanged(wrap(target, count));
    },
    [offset, cursor, count, onPageChanged],
  );

  useEffect(() => {
    if (touched || count < 2) return undefined;
    const timer = setInterval(() => goTo(cursor.current + 1), advanceEvery);
    return () => clearInterval(timer);
  }, [touched, count, cursor, goTo]);

  const pan = useMemo(() => {
    const swipeStep = (dx: number, vx: number) => {
      if (count < 2) return 0;
      if (dx < -pageWidth * 0.2 || vx < -0.5) return 1;
      if (dx > pageWidth * 0.2 || vx > 0.5) return -1;
      return 0;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > Math.abs(dy),
      onPanResponderTerminationRequest: () => true,
      onPanResponderGrant: () => {
        offset.stopAnimation();
        setTouched(true);
      },
      onPanResponderMove: (_, { dx }) => {
        if (count > 1) offset.setValue(cursor.current - dx / pageWidth);
      },
      onPanResponderRelease: (_, { dx, vx }) => {
        goTo(cursor.current + swipeStep(dx, vx));
        setTouched(false);
      },
      onPanResponderTerminate: () => {
        goTo(cursor.current);
        setTouched(false);
      },
    });
  }, [count, pageWidth, offset, cursor, goTo]);

  const built =
    count === 0
      ? []
      : Array.from({ length: builtAround * 2 + 1 }, (_, i) => position - builtAround + i);
  return (
    <View
      testID="banner-carousel"
      {...pan.panHandlers}
      style={{ height, width, overflow: 'hidden' }}
    >
      <Animated.View
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: (width - pageWidth) / 2,
          transform: [{ translateX: Animated.multiply(offset, -pageWidth) }],
        }}
      >
        {built.map((page) => (
          <View
            key={page}
            testID={page === position ? 'banner-current' : undefined}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: page * pageWidth,
              width: pageWidth,
              paddingHorizontal: 5,
            }}
          >
            <BannerPage banner={banners[wrap(page, count)]} />
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

function IndicatorBar({ active, index }: { active: boolean; index: number }) {
  const [on] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    Animated.timing(on, { toValue: active ? 1 : 0, duration: 300, useNativeDriver: false }).start();
  }, [active, on]);
  return (
    <Animated.View
      testID={active ? `indicator-${index}-active` : `indicator-${index}`}
      style={{
        height: 5,
        marginHorizontal: 6,
        borderRadius: 2.5,
        width: on.interpolate({ inputRange: [0, 1], outputRange: [12, 50] }),
        backgroundColor: on.interpolate({
          inputRange: [0, 1],
          outputRange: ['rgba(78, 0, 148, 0.314)', 'rgba(78, 0, 148, 1)'],
        }),
      }}
    />
  );
}

/** One bar per banner; the current one is long and in the full brand colour. */
export function PageIndicator({ count, current }: { count: number; current: number }) {
  return (
    <View
      testID="page-indicator"
      style={{ flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 }}
    >
      {Array.from({ length: count }, (_, index) => (
        <IndicatorBar key={index} index={index} active={index === current} />
      ))}
    </View>
  );
}
