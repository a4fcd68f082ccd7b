import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { AppState, PanResponder, View } from 'react-native';

import { AppColors, Radii } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { pictureUrl } from '@/constant/pictureUrl';
import type { BannerModel } from '@/model/homeModel';
import { IndicatorBar } from '@/screens/dashboard/fragment/IndicatorBar';
import { SlidingStrip } from '@/screens/dashboard/fragment/SlidingStrip';
import { Picture } from '@/widgets/Picture';
import { RingSpinner } from '@/widgets/RingSpinner';
import { usePicturePhase } from '@/widgets/usePicturePhase';

const advanceEvery = 4000;
const slideFor = 800;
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

const BannerPage = memo(function BannerPage({ banner }: { banner: BannerModel }) {
  const styles = useStyles();
  const url = pictureUrl(banner.image);
  const { phase, onLoad, onError } = usePicturePhase(url);
  return (
    <View style={styles.page}>
      {phase !== 'failed' && (
        <Picture
          testID="banner-image"
          source={{ uri: url, width: 300, height: 300 }}
          contentFit="cover"
          accessibilityLabel={banner.name ?? ''}
          onLoad={onLoad}
          onError={onError}
          style={styles.picture}
        />
      )}
      {phase !== 'failed' && (
        <RingSpinner size={28} color={AppColors.brand} stroke={3} hidden={phase === 'loaded'} />
      )}
      {phase === 'failed' && (
        <MaterialIcons testID="image-error" name="error-outline" size={32} color={AppColors.text} />
      )}
    </View>
  );
});

/** True while the app is in the foreground (on the web: while its browser tab is shown). */
function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setActive(state !== 'background'),
    );
    return () => subscription.remove();
  }, []);
  return active;
}

interface Props {
  banners: readonly BannerModel[];
  /** The index the page indicator shows. */
  current: number;
  /** Told the index within `banners` of every new page, automatic or swiped. */
  onPageChanged: (index: number) => void;
}

/**
 * Endless banner carousel: pages 80 % of the width with their neighbours peeking, a slide to the
 * next page every four seconds, paused while a finger rests on it or its screen is covered or
 * hidden, and swipes either way. It starts on the first page.
 */
export function BannerCarousel({ banners, current, onPageChanged }: Props) {
  const styles = useStyles();
  const { width, h } = useScale();
  const pageWidth = width * 0.8;
  const count = banners.length;
  const [position, setPosition] = useState(0);
  const [drag, setDrag] = useState<number | null>(null);
  const focused = useIsFocused();
  const active = useAppActive();
  // The page in view, for the timer and the gesture handlers.
  const [cursor] = useState(() => new Cursor());
  // A carousel built again starts on page 0: the indicator follows it there.
  const [startIndex] = useState(current);
  useEffect(() => {
    if (startIndex !== 0) onPageChanged(0);
  }, [startIndex, onPageChanged]);

  const goTo = useCallback(
    (target: number) => {
      if (target === cursor.current) return;
      cursor.moveTo(target);
      setPosition(target);
      onPageChanged(wrap(target, count));
    },
    [cursor, count, onPageChanged],
  );

  const turning = drag === null && count > 1 && focused && active;
  useEffect(() => {
    if (!turning) return undefined;
    const timer = setInterval(() => goTo(cursor.current + 1), advanceEvery);
    return () => clearInterval(timer);
  }, [turning, cursor, goTo]);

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
      onPanResponderGrant: () => setDrag(0),
      onPanResponderMove: (_, { dx }) => {
        if (count > 1) setDrag(dx / pageWidth);
      },
      onPanResponderRelease: (_, { dx, vx }) => {
        goTo(cursor.current + swipeStep(dx, vx));
        setDrag(null);
      },
      onPanResponderTerminate: () => setDrag(null),
    });
  }, [count, pageWidth, cursor, goTo]);

  const built =
    count === 0
      ? []
      : Array.from({ length: builtAround * 2 + 1 }, (_, i) => position - builtAround + i);
  return (
    <View
      testID="banner-carousel"
      {...pan.panHandlers}
      style={[styles.carousel, { height: h(150), width }]}
    >
      <SlidingStrip
        position={position}
        drag={drag}
        pageWidth={pageWidth}
        duration={slideFor}
        style={[styles.strip, { left: (width - pageWidth) / 2 }]}
      >
        {built.map((page) => (
          <View
            key={page}
            testID={page === position ? 'banner-current' : undefined}
            style={[styles.slot, { left: page * pageWidth, width: pageWidth }]}
          >
            <BannerPage banner={banners[wrap(page, count)]} />
          </View>
        ))}
      </SlidingStrip>
      {count === 0 ? (
        // Without pages the carousel keeps its place as a quiet frame, not a white hole.
        <View
          style={[styles.vacant, { left: (width - pageWidth) / 2 + 5, width: pageWidth - 10 }]}
        />
      ) : null}
    </View>
  );
}

/** One bar per banner; the current one is long and in the full brand colour. */
export function PageIndicator({ count, current }: { count: number; current: number }) {
  const styles = useStyles();
  return (
    <View testID="page-indicator" style={styles.indicator}>
      {Array.from({ length: count }, (_, index) => (
        <IndicatorBar key={index} index={index} active={index === current} />
      ))}
    </View>
  );
}

const useStyles = makeStyles(() => ({
  page: {
    flex: 1,
    borderRadius: Radii.card,
    borderWidth: 1,
    borderColor: AppColors.brand,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.tile,
  },
  picture: { position: 'absolute', width: '100%', height: '100%' },
  carousel: { overflow: 'hidden' },
  strip: { position: 'absolute', top: 0, bottom: 0 },
  slot: { position: 'absolute', top: 0, bottom: 0, paddingHorizontal: 5 },
  vacant: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    borderRadius: Radii.card,
    backgroundColor: AppColors.tile,
  },
  indicator: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 10 },
}));
