import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { AppColors, Shadows } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { domElement } from '@/widgets/domElement';
import { LoopView } from '@/widgets/LoopView';
import {
  movePull,
  pullArmed,
  pullArmedAt,
  pullOffset,
  startPull,
  type PullGesture,
} from '@/widgets/pullGesture';
import type { refreshControl as phoneRefreshControl } from '@/widgets/refreshControl';
import { webStyle } from '@/widgets/webStyle';

const disc = 40;
const ring = 22;
const stroke = 2.5;
const radius = (ring - stroke) / 2;
const circumference = 2 * Math.PI * radius;
/** How long the spinner stays after a release: the screen's own loading look shows the load. */
const refreshHold = 700;

const turn = [
  { at: 0, rotate: 0 },
  { at: 1, rotate: 360 },
];

interface Props {
  onRefresh: () => void;
  /** Given by the scroll view, which renders itself as the children. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The scroll view's frame with a pull gesture: react-native-web's RefreshControl has none. Touch
 * listeners are passive, so scrolling is never held up; the drag only counts from the list's top.
 */
function PullToRefresh({ onRefresh, style, children }: Props) {
  const styles = useStyles();
  const host = useRef<View>(null);
  const reload = useRef(onRefresh);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    reload.current = onRefresh;
  });

  // The browser's own pull-down reload (and the page's overscroll) would fight this one.
  useEffect(() => {
    const scroller = domElement(host.current)?.firstElementChild;
    if (scroller instanceof HTMLElement) scroller.style.overscrollBehaviorY = 'contain';
  });

  useEffect(() => {
    const node = domElement(host.current);
    if (!node) return;
    let pull: PullGesture | null = null;
    let busy = false;
    let hold: ReturnType<typeof setTimeout> | undefined;
    const atTop = () => (node.firstElementChild?.scrollTop ?? 0) <= 0;
    const letGo = () => {
      pull = null;
      setDragging(false);
      setOffset(0);
    };
    const start = (event: TouchEvent) => {
      if (busy) return;
      const touch = event.touches[0];
      pull =
        event.touches.length === 1 && touch
          ? startPull(touch.clientX, touch.clientY, atTop())
          : null;
    };
    const move = (event: TouchEvent) => {
      if (!pull) return;
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) {
        letGo();
        return;
      }
      pull = movePull(pull, touch.clientX, touch.clientY, atTop());
      const next = pullOffset(pull.distance);
      setDragging(next > 0);
      setOffset(next);
    };
    const end = () => {
      if (!pull) return;
      if (!pullArmed(pull)) {
        letGo();
        return;
      }
      pull = null;
      busy = true;
      setDragging(false);
      setOffset(pullArmedAt);
      setRefreshing(true);
      reload.current();
      hold = setTimeout(() => {
        busy = false;
        setRefreshing(false);
        setOffset(0);
      }, refreshHold);
    };
    const passive = { passive: true };
    node.addEventListener('touchstart', start, passive);
    node.addEventListener('touchmove', move, passive);
    node.addEventListener('touchend', end, passive);
    node.addEventListener('touchcancel', letGo, passive);
    return () => {
      clearTimeout(hold);
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', letGo);
    };
  }, []);

  const progress = Math.min(1, offset / pullArmedAt);
  const motion = webStyle({
    opacity: refreshing ? 1 : Math.min(1, progress * 1.5),
    transform: [{ translateY: offset }, { scale: 0.7 + 0.3 * progress }],
    transitionProperty: dragging ? 'none' : 'transform, opacity',
    transitionDuration: '220ms',
    transitionTimingFunction: 'cubic-bezier(0.4, 0, 0.2, 1)',
  });
  // The arc grows with the pull and turns with it; it is whole (and spins) once a release counts.
  const arc = (refreshing ? 0.75 : 0.1 + 0.65 * progress) * circumference;
  const face = (
    <Svg width={ring} height={ring}>
      <Circle
        cx={ring / 2}
        cy={ring / 2}
        r={radius}
        stroke={AppColors.brand}
        strokeOpacity={refreshing || progress === 1 ? 1 : 0.5}
        strokeWidth={stroke}
        strokeDasharray={`${arc} ${circumference}`}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
  return (
    <View ref={host} style={style}>
      {children}
      <View testID="pull-indicator" aria-hidden={!refreshing} style={[styles.track, motion]}>
        <View style={styles.disc}>
          {refreshing ? (
            <LoopView
              period={1000}
              frames={turn}
              accessibilityRole="progressbar"
              accessibilityLabel="Refreshing"
              style={styles.face}
            >
              {face}
            </LoopView>
          ) : (
            <View style={[styles.face, { transform: [{ rotate: `${progress * 270}deg` }] }]}>
              {face}
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/** Pull to refresh on the web, drawn like the phone's: a brand arc on a white disc. */
export const refreshControl: typeof phoneRefreshControl = (reload) => (
  <PullToRefresh onRefresh={reload} />
);

const useStyles = makeStyles(() => ({
  // Parked above the top edge, clear of its own shadow, until a pull brings it down.
  track: {
    position: 'absolute',
    top: -(disc + 12),
    left: 0,
    right: 0,
    alignItems: 'center',
    pointerEvents: 'none',
  },
  disc: {
    width: disc,
    height: disc,
    borderRadius: disc / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...Shadows.raised,
  },
  face: { width: ring, height: ring },
}));
