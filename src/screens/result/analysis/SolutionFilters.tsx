/*
 * Draws a row of filter chips with a toggle beside it and, while that is open, a grid of question
 * numbers below. The chosen filter and the open flag live in the `SolutionFilter`, the solutions
 * and the current index in the `QuestionController`; the components read both afresh on each
 * render and keep no copy. Taps go to the filter, which changes its state, moves the controller
 * where needed and announces. Nothing here subscribes to those announcements, so the re-render
 * that shows a change has to come from above.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import { Pressable, ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { AppColors, AppFonts, Radii } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import type { QuestionController } from '@/controller/QuestionController';
import { outcomeOf } from '@/screens/result/analysis/sectionAnalysis';
import {
  chipLabels,
  filterLabels,
  type FilterKind,
  type SolutionFilter,
} from '@/screens/result/analysis/SolutionFilter';
import { AppText } from '@/widgets/AppText';

/**
 * Both objects are changed in place and keep their identity, so memoising a component on these
 * props would leave it showing old state.
 */
interface Props {
  filter: SolutionFilter;
  question: QuestionController;
}

/**
 * The keys are the outcomes `outcomeOf` can return; a further outcome needs a colour here before a
 * cell can look it up.
 */
const cellColors = {
  correct: AppColors.success,
  wrong: AppColors.error,
  unattempted: AppColors.grey,
} as const;

/**
 * `count` comes from the parent, worked out for this chip's own kind. At 0 the chip is disabled,
 * in step with `select`, which ignores a filter that lets nothing through.
 */
function Chip({ kind, count, filter, question }: Props & { kind: FilterKind; count: number }) {
  const styles = useStyles();
  const selected = filter.kind === kind;
  // The name starts with the visible text; the short chip still says what it filters.
  const shown = `${chipLabels[kind]} ${count}`;
  // With a count of 2 the marked chip is named "Marked 2, Marked for review", while the wrong chip
  // is plainly "Wrong 2".
  const label = kind === 'marked' ? `${shown}, ${filterLabels.marked}` : shown;
  return (
    <Pressable
      testID={`filter-${kind}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected, disabled: count === 0 }}
      disabled={count === 0}
      onPress={() => filter.select(kind, question)}
      style={[styles.chip, selected && styles.chipSelected, count === 0 && styles.chipEmpty]}
    >
      <AppText style={[styles.chipText, selected && styles.chipTextSelected]} numberOfLines={1}>
        {chipLabels[kind]}
        <AppText style={[styles.count, selected && styles.countSelected]}>{` ${count}`}</AppText>
      </AppText>
    </Pressable>
  );
}

/** The grid of the filter's solutions by number, coloured by outcome; a tap opens one. */
function JumpGrid({ filter, question }: Props) {
  const styles = useStyles();
  // The offset of `h(8)` keeps a small gap above the current row. In the top row, where y is 0, it
  // would give a negative scroll position, hence the clamp to 0.
  const { h } = useScale();
  // The current cell's layout callback scrolls through this ref, since the cell's y is not known
  // until layout has run.
  const grid = useRef<ScrollView>(null);
  // When this is null no cell gets a mark, and the grid still works.
  const marked = filter.marked(question);
  // It opens at the row of the solution on screen, however far down a long test that is.
  const showCurrent = (event: LayoutChangeEvent) =>
    grid.current?.scrollTo({ y: Math.max(0, event.nativeEvent.layout.y - h(8)), animated: false });
  return (
    <ScrollView
      ref={grid}
      testID="jump-grid"
      style={styles.grid}
      contentContainerStyle={styles.gridContent}
    >
      {filter.positions(question).map((position) => {
        // Positions index the full solutions list, not the filtered one. A filter that yields [2,
        // 4] therefore shows cells 3 and 5, and a tap can pass its position straight to `jump`.
        const solution = question.solutions[position];
        const outcome = outcomeOf(solution);
        const isMarked = solution._id !== undefined && (marked?.has(solution._id) ?? false);
        const current = position === question.currentIndex;
        // The position as key lets a cell survive a filter change while the grid stays open, which
        // happens when the new filter contains the current solution. Only the current cell has a
        // layout callback, so the others cannot scroll the grid.
        return (
          <Pressable
            key={position}
            testID={`jump-${position + 1}`}
            accessibilityRole="button"
            accessibilityLabel={`Question ${position + 1}, ${outcome === 'unattempted' ? 'not attempted' : outcome}${isMarked ? ', marked for review' : ''}`}
            accessibilityState={{ selected: current }}
            onPress={() => filter.jump(position, question)}
            onLayout={current ? showCurrent : undefined}
            style={[
              styles.cell,
              { backgroundColor: cellColors[outcome] },
              current && styles.current,
            ]}
          >
            <AppText style={styles.cellText}>{position + 1}</AppText>
            {isMarked ? <View style={styles.markDot} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/** Filters of the solutions (all, wrong, not attempted, marked) and the grid to jump to one. */
export function SolutionFilters({ filter, question }: Props) {
  const styles = useStyles();
  // Built on every render because the next line may push onto it; an array shared between renders
  // would gain another "marked" each time.
  const kinds: FilterKind[] = ['all', 'wrong', 'unattempted'];
  // Null and an empty set differ: without the attempt's marks the chip is left out, while an
  // attempt with no marks shows it disabled with a count of 0.
  if (filter.marked(question) !== null) kinds.push('marked');
  // The toggle sits outside the horizontal scroller, so it stays in reach however far the chips
  // are scrolled. Each count uses the chip's own kind, so picking a filter does not alter the
  // numbers. The grid is unmounted when closed, so each opening lays out the cells again and
  // scrolls to the current one.
  return (
    <View style={styles.panel}>
      <View style={styles.bar}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {kinds.map((kind) => (
            <Chip
              key={kind}
              kind={kind}
              count={filter.positions(question, kind).length}
              filter={filter}
              question={question}
            />
          ))}
        </ScrollView>
        <Pressable
          testID="jump-grid-toggle"
          accessibilityRole="button"
          accessibilityLabel={filter.gridOpen ? 'Hide question grid' : 'Show question grid'}
          accessibilityState={{ expanded: filter.gridOpen }}
          onPress={() => filter.toggleGrid()}
          style={[styles.gridButton, filter.gridOpen && styles.chipSelected]}
        >
          <MaterialIcons
            name={filter.gridOpen ? 'close' : 'apps'}
            size={20}
            color={filter.gridOpen ? AppColors.white : AppColors.brand}
          />
        </Pressable>
      </View>
      {filter.gridOpen ? <JumpGrid filter={filter} question={question} /> : null}
    </View>
  );
}

/**
 * Order matters where these are combined: `chipSelected` has to follow `chip` or `gridButton` to
 * replace their background. `maxHeight` on the grid is what makes a long test scroll instead of
 * pushing the solution off the screen. `markDot` is positioned absolutely, so it leaves the number
 * centred in its cell.
 */
const useStyles = makeStyles(({ w, h }) => ({
  panel: {
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
  },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: w(8) },
  chips: { gap: w(5), paddingLeft: w(8), paddingRight: w(5), paddingVertical: h(8) },
  chip: {
    minHeight: 34,
    justifyContent: 'center',
    paddingHorizontal: w(7),
    borderRadius: Radii.chip,
    borderWidth: 1,
    borderColor: AppColors.brand,
    backgroundColor: AppColors.white,
  },
  chipSelected: { backgroundColor: AppColors.brand },
  chipEmpty: { opacity: 0.45 },
  chipText: { fontFamily: AppFonts.bold, fontSize: w(12), color: AppColors.brand },
  chipTextSelected: { color: AppColors.white },
  count: { fontFamily: AppFonts.medium, color: AppColors.brand },
  countSelected: { color: AppColors.white },
  gridButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.selectedRow,
  },
  grid: { maxHeight: h(220) },
  gridContent: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: w(8),
    paddingHorizontal: w(12),
    paddingBottom: h(12),
  },
  cell: {
    width: w(40),
    height: w(40),
    borderRadius: w(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { borderWidth: 3, borderColor: AppColors.accent },
  cellText: { fontFamily: AppFonts.bold, fontSize: w(13), color: AppColors.white },
  markDot: {
    position: 'absolute',
    top: w(4),
    right: w(4),
    width: w(8),
    height: w(8),
    borderRadius: w(4),
    backgroundColor: AppColors.gold,
  },
}));
