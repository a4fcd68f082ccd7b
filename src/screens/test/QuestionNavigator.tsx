/*
 * Draws the question grid as a bottom sheet whose height follows the finger. The component keeps
 * one SheetDrag, which owns the animated height: the header feeds its touches to it, while the
 * grid scrolls by itself and asks for the full height when a scroll begins. A tapped cell goes out
 * through onJump, and a tap on the scrim or a far enough drag down through onClose. The sheet does
 * not hide itself, so the parent has to stop rendering it. Cell states are read from the
 * controller at each render and turned into colours by cellColors.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  View,
  useWindowDimensions,
} from 'react-native';

import { AppColors, AppFonts, Radii } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import type { QuestionController } from '@/controller/QuestionController';
import { cellColors, legendStates, type CellColors } from '@/screens/test/cellColors';
import { AppText } from '@/widgets/AppText';

interface Props {
  questions: QuestionController;
  /**
   * Gets the zero-based position, one less than the number shown on the cell.
   */
  onJump: (position: number) => void;
  onClose: () => void;
}

/**
 * Sets both the cell width in the styles and the row arithmetic of the first scroll, so the two
 * stay in step.
 */
const columns = 4;
/**
 * Each cell pads half of this on every side, so neighbouring circles stand 12 apart.
 */
const gap = 12;

/**
 * The question grid in a bottom sheet that opens at 60 % of the screen and can be dragged up
 * to 90 %; a drag down past its start, or a tap beside it, closes it.
 */
export function QuestionNavigator({ questions, onJump, onClose }: Props) {
  const styles = useStyles();
  const { height: screenHeight } = useWindowDimensions();
  // On a window 800 high the sheet rests at 480 or at 720.
  const low = screenHeight * 0.6;
  const high = screenHeight * 0.9;
  // The lazy initialiser builds the drag once, so the animated height and a gesture under way
  // survive re-renders. It keeps the limits and the onClose of the first render.
  const [drag] = useState(() => new SheetDrag(low, high, onClose));
  const grid = useRef<ScrollView>(null);
  // The grid is placed once: the sheet's growing or a pull lays it out again, and must not take
  // the candidate back from where they scrolled.
  const placed = useRef(false);
  const current = questions.currentIndex;

  // open returns its own cleanup, so an animation still running stops when the sheet unmounts.
  useEffect(() => drag.open(), [drag]);

  return (
    <View style={styles.overlay} testID="question-navigator">
      <Pressable
        style={styles.scrim}
        accessibilityRole="button"
        accessibilityLabel="Close the question navigator"
        onPress={onClose}
      />
      <Animated.View style={[styles.sheet, { height: drag.height }]}>
        <View {...drag.pan.panHandlers} style={styles.header} testID="navigator-handle">
          <View style={styles.handle} />
          <AppText style={styles.title} accessibilityRole="header">
            Question Navigator
          </AppText>
          <View style={styles.legend} testID="navigator-legend">
            {legendStates.map((state) => (
              <View key={state.label} style={styles.legendItem}>
                <View style={[styles.legendDot, ringed(cellColors(state))]} />
                <AppText style={styles.legendText}>{state.label}</AppText>
              </View>
            ))}
          </View>
        </View>
        <ScrollView
          ref={grid}
          testID="navigator-grid"
          contentContainerStyle={styles.grid}
          onLayout={({ nativeEvent }) => {
            // A layout of width 0 would give cells of size 0 and use up the single placement on a
            // scroll to the top, so it waits for a real width.
            if (placed.current || nativeEvent.layout.width === 0) return;
            placed.current = true;
            // Opens with the current question's row in sight, one row of context above it.
            const cell = (nativeEvent.layout.width - 2 * (20 - gap / 2)) / columns;
            // Cells are square, so their width is also the row height. With a width of 388 a cell
            // is (388 - 28) / 4 = 90; position 17 is in row 4, and the grid scrolls to 3 × 90 =
            // 270. Rows 0 and 1 stay at the top through the max.
            const row = Math.floor(current / columns);
            grid.current?.scrollTo({ y: Math.max(0, (row - 1) * cell), animated: false });
          }}
          onScrollBeginDrag={() => {
            drag.expand();
          }}
        >
          {questions.questions.map((_question, position) => {
            const colors = cellColors({
              answered: questions.isQuestionAnswered(position),
              marked: questions.isMarkedForReview(position),
              visited: questions.visited.has(position),
            });
            // The current style comes last in the circle's style list, so its black border
            // replaces the one that the state may have set.
            const isCurrent = position === current;
            return (
              <View key={position} style={styles.cell}>
                <Pressable
                  testID={`navigator-cell-${position + 1}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Question ${position + 1}, ${colors.state}${isCurrent ? ', current' : ''}`}
                  onPress={() => onJump(position)}
                  style={[styles.circle, ringed(colors), isCurrent && styles.current]}
                >
                  <AppText style={[styles.number, { color: colors.number }]}>
                    {position + 1}
                  </AppText>
                </Pressable>
              </View>
            );
          })}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/**
 * Shared by the legend dots and the cells, so a state looks the same in both. Without a border
 * colour the spread adds nothing, and no border width is set either.
 */
const ringed = (colors: CellColors) => ({
  backgroundColor: colors.circle,
  ...(colors.border && { borderWidth: 1.5, borderColor: colors.border }),
});

/** The sheet's height and its drag: between closed and 90 %, resting at 60 % or 90 %. */
class SheetDrag {
  /**
   * Starts at 0, so open has the sheet rise from the bottom edge. Height is a layout property,
   * which the native driver cannot animate, hence useNativeDriver: false in each animation here.
   */
  readonly height = new Animated.Value(0);
  /**
   * The height when the finger took hold; a gesture's dy is counted from there.
   */
  private from = 0;
  /**
   * The latest height, copied by the listener because an Animated.Value offers no public way to
   * read it synchronously.
   */
  private now = 0;

  constructor(
    private readonly low: number,
    private readonly high: number,
    onClose: () => void,
  ) {
    this.height.addListener(({ value }) => {
      this.now = value;
    });
    this.pan = PanResponder.create({
      // Claims the touch only after more than 4 points of vertical movement, so a slight tremble
      // during a tap does not start a drag.
      onMoveShouldSetPanResponder: (_event, move) => Math.abs(move.dy) > 4,
      onPanResponderGrant: () => {
        // Taken from the live height and not from a resting one, so catching the sheet in
        // mid-animation does not make it jump.
        this.from = this.now;
      },
      onPanResponderMove: (_event, move) => {
        // dy grows downwards, so it is subtracted: from 480, a pull of 100 down gives 380. A pull
        // of 400 up would give 880 and is held at high.
        this.height.setValue(Math.min(this.high, Math.max(0, this.from - move.dy)));
      },
      onPanResponderRelease: (_event, move) => {
        // Left unclamped, since it is only compared. With rests at 480 and 720, letting go below
        // 400 closes, above 600 goes up, and between them returns to 480. A fast flick decides
        // earlier: down at over 1.2 closes from any height, up at over 0.8 goes to the top unless
        // the sheet is already low enough to close.
        const at = this.from - move.dy;
        if (at < this.low - 80 || move.vy > 1.2) onClose();
        else this.settle(at > (this.low + this.high) / 2 || move.vy < -0.8 ? this.high : this.low);
      },
    });
  }

  readonly pan: ReturnType<typeof PanResponder.create>;

  open(): () => void {
    Animated.timing(this.height, {
      toValue: this.low,
      duration: 220,
      useNativeDriver: false,
    }).start();
    return () => this.height.stopAnimation();
  }

  /** Scrolling the grid first pulls the sheet up. */
  expand(): void {
    // Called at the start of each scroll drag, so it does nothing once the sheet is at its full
    // height.
    if (this.now < this.high) this.settle(this.high);
  }

  /**
   * Zero bounciness keeps the spring from swinging past the resting height.
   */
  private settle(to: number): void {
    Animated.spring(this.height, { toValue: to, useNativeDriver: false, bounciness: 0 }).start();
  }
}

/**
 * The overlay aligns its content to the bottom, so a growing height moves the sheet's top edge up.
 * The grid's side padding of 14 plus the cell's 6 puts the outer circles at 20, in line with the
 * header.
 */
const useStyles = makeStyles(({ w }) => ({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
  },
  scrim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: AppColors.dialogScrim,
  },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: Radii.sheet,
    borderTopRightRadius: Radii.sheet,
    overflow: 'hidden',
  },
  header: { alignItems: 'center', paddingTop: 10, paddingBottom: 6, paddingHorizontal: 20 },
  handle: { width: 44, height: 5, borderRadius: 3, backgroundColor: AppColors.sheetHandle },
  title: {
    fontFamily: AppFonts.bold,
    fontSize: w(17),
    color: AppColors.text,
    marginTop: 12,
    alignSelf: 'flex-start',
  },
  legend: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'flex-start', marginTop: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: 14, marginBottom: 4 },
  legendDot: { width: 10, height: 10, borderRadius: 5, marginRight: 5 },
  legendText: { fontFamily: AppFonts.medium, fontSize: w(11), color: AppColors.caption },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 20 - gap / 2,
    paddingTop: 8,
    paddingBottom: 32,
  },
  cell: { width: `${100 / columns}%`, aspectRatio: 1, padding: gap / 2 },
  circle: { flex: 1, borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  current: { borderWidth: 2, borderColor: AppColors.black },
  number: { fontFamily: AppFonts.bold, fontSize: w(16) },
}));
