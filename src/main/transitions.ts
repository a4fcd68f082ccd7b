import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';

function slideWithFade(side: 1 | -1): StackNavigationOptions {
  return {
    gestureDirection: side === 1 ? 'horizontal' : 'horizontal-inverted',
    cardStyleInterpolator: ({ current, layouts }: StackCardInterpolationProps) => ({
      cardStyle: {
        opacity: current.progress,
        transform: [
          {
            translateX: current.progress.interpolate({
              inputRange: [0, 1],
              outputRange: [side * layouts.screen.width, 0],
            }),
          },
        ],
      },
    }),
  };
}

/** The screen slides in from the left edge while it fades in. */
export const slideFromLeftWithFade = slideWithFade(-1);

/** The screen slides in from the right edge while it fades in. */
export const slideFromRightWithFade = slideWithFade(1);
