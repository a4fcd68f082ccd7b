/*
 * Checks the sizes that a style table gets from the window, and when that table is built again. A
 * small probe component applies the styles, each test sets the window through the global
 * `Dimensions`, and the assertions read the style that reached the probe.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { makeStyles } from '@/constant/makeStyles';

const useStyles = makeStyles(({ w, h }) => ({ label: { width: w(100), height: h(100) } }));

function Probe() {
  const styles = useStyles();
  return (
    <Text testID="probe" style={styles.label}>
      probe
    </Text>
  );
}

/**
 * Read before any test resizes; `Dimensions` is shared by the tests, so each one puts this size
 * back when it ends.
 */
const initial = Dimensions.get('window');

async function resize(width: number, height: number) {
  await act(async () => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
  });
}

describe('makeStyles', () => {
  afterEach(() => act(async () => Dimensions.set({ window: initial })));

  it.each([
    [375, 812, 100, 100],
    [750, 1624, 200, 200],
    // Short screens count as 700 high.
    [375, 600, 100, (100 * 700) / 812],
  ])('on a %p × %p window scales 100 to %p wide and %p high', async (width, height, w, h) => {
    await resize(width, height);
    await render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveStyle({ width: w, height: h });
  });

  it('builds the table again when the window is resized, and only then', async () => {
    await resize(375, 812);
    await render(<Probe />);
    const first = screen.getByTestId('probe').props.style;
    // Sets an equal size in a new object: the scale is cached by width and height, so the very
    // same table must come back. At 450 wide, 100 becomes 100 × 450 / 375 = 120.
    await resize(375, 812);
    expect(screen.getByTestId('probe').props.style).toBe(first);
    await resize(450, 812);
    expect(screen.getByTestId('probe')).toHaveStyle({ width: 120 });
  });
});
