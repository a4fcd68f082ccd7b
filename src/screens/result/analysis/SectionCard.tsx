/*
 * Shows the figures of one section of a test: marks, a three-colour bar, a row of counts with
 * accuracy, and a line for each topic. The numbers arrive already worked out and are only
 * formatted here. Sections and topics share one type, but a topic is drawn in a shorter form and
 * its own topics are not looked at, so the nesting stops at one level.
 */
import { View } from 'react-native';

import { AppColors, AppFonts } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import type { SectionFigures } from '@/screens/result/analysis/sectionAnalysis';
import { fractionText, marksText } from '@/screens/result/analysis/standing';
import { spentTime } from '@/screens/test/spentTime';
import { AppText } from '@/widgets/AppText';

/**
 * Value and name are grouped into one accessible element labelled name first, as in "Accuracy
 * 50.00%", though the value is drawn on top.
 */
function Figure({ label, value, color }: { label: string; value: string; color: string }) {
  const styles = useStyles();
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label} ${value}`}>
      <AppText style={[styles.figureValue, { color }]} numberOfLines={1}>
        {value}
      </AppText>
      <AppText style={styles.figureLabel} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

/** Correct, wrong and unattempted as one bar of three colours. */
function ShareBar({ section }: { section: SectionFigures }) {
  const styles = useStyles();
  // The counts serve directly as flex weights, so no shares need working out: 3 right, 1 wrong and
  // 2 skipped split the width 3 : 1 : 2. A count of 0 takes no width, and with all three at 0 only
  // the bar's background shows.
  return (
    <View style={styles.bar}>
      <View style={[styles.part, { flex: section.correct, backgroundColor: AppColors.success }]} />
      <View style={[styles.part, { flex: section.wrong, backgroundColor: AppColors.error }]} />
      <View
        style={[styles.part, { flex: section.unattempted, backgroundColor: AppColors.disabled }]}
      />
    </View>
  );
}

/**
 * Marks won over marks possible, such as "2/9"; used for the section and its topics, on screen and
 * in labels, so they read alike.
 */
const marksOf = (s: SectionFigures) => `${marksText(s.marks)}/${marksText(s.maxMarks)}`;

function TopicRow({ topic }: { topic: SectionFigures }) {
  const styles = useStyles();
  // Gathered once for both the visible line and the spoken label, which differ only in the
  // separator.
  const details = [`Accuracy ${fractionText(topic.accuracy)}`];
  // Null means the time is unknown and leaves it out; a known time of 0 is still shown, which a
  // plain truth test would drop.
  if (topic.seconds !== null) details.push(spentTime(topic.seconds));
  // The row is one accessible element, so its label spells out in words what the ticks, crosses
  // and dashes show: "Algebra: 1 correct, 1 wrong, 0 unattempted", then marks, accuracy and any
  // known time.
  return (
    <View
      testID="topic-row"
      style={styles.topic}
      accessible
      accessibilityLabel={`${topic.title}: ${topic.correct} correct, ${topic.wrong} wrong, ${topic.unattempted} unattempted, marks ${marksOf(topic)}, ${details.join(', ')}`}
    >
      <View style={styles.topicLine}>
        <AppText style={styles.topicTitle} numberOfLines={1}>
          {topic.title}
        </AppText>
        <AppText style={styles.counts}>
          <AppText style={{ color: AppColors.success }}>{`✓ ${topic.correct}  `}</AppText>
          <AppText style={{ color: AppColors.error }}>{`✗ ${topic.wrong}  `}</AppText>
          <AppText style={{ color: AppColors.caption }}>{`– ${topic.unattempted}`}</AppText>
        </AppText>
        <AppText style={styles.topicMarks}>{marksOf(topic)}</AppText>
      </View>
      <AppText style={styles.topicDetails}>{details.join('  ·  ')}</AppText>
    </View>
  );
}

/** One subject's figures, with a row per topic when its questions carry topics. */
export function SectionCard({ section, first }: { section: SectionFigures; first: boolean }) {
  const styles = useStyles();
  // The first card drops its top line and padding, as there is no card above to part it from. The
  // time column follows the same null rule as a topic's time. Topic keys carry the index as well,
  // so two topics with the same title do not clash.
  return (
    <View testID="section-card" style={[styles.card, first && styles.first]}>
      <View style={styles.titleRow}>
        <AppText style={styles.title} numberOfLines={2}>
          {section.title}
        </AppText>
        <AppText style={styles.marks} accessibilityLabel={`Marks ${marksOf(section)}`}>
          {marksOf(section)}
          <AppText style={styles.marksUnit}> marks</AppText>
        </AppText>
      </View>
      <ShareBar section={section} />
      <View style={styles.figures}>
        <Figure label="Correct" value={String(section.correct)} color={AppColors.success} />
        <Figure label="Wrong" value={String(section.wrong)} color={AppColors.error} />
        <Figure label="Unattempted" value={String(section.unattempted)} color={AppColors.text} />
        <Figure label="Accuracy" value={fractionText(section.accuracy)} color={AppColors.brand} />
        {section.seconds !== null ? (
          <Figure label="Time" value={spentTime(section.seconds)} color={AppColors.timeCard} />
        ) : null}
      </View>
      {section.topics.map((topic, i) => (
        <TopicRow key={`${topic.title}-${i}`} topic={topic} />
      ))}
    </View>
  );
}

/**
 * In the title row and the topic line the title takes the free width, so a long one wraps or is
 * cut while the marks keep their place. The bar clips its parts, which gives the outer ones the
 * rounded ends without a radius of their own.
 */
const useStyles = makeStyles(({ w, h }) => ({
  card: { paddingVertical: h(10), borderTopWidth: 1, borderTopColor: AppColors.divider },
  first: { borderTopWidth: 0, paddingTop: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  title: { flex: 1, fontFamily: AppFonts.bold, fontSize: w(15), color: AppColors.heading },
  marks: { fontFamily: AppFonts.bold, fontSize: w(15), color: AppColors.brand },
  marksUnit: { fontFamily: AppFonts.medium, fontSize: w(12), color: AppColors.caption },
  bar: {
    flexDirection: 'row',
    height: h(8),
    borderRadius: h(4),
    overflow: 'hidden',
    marginTop: h(8),
    backgroundColor: AppColors.divider,
  },
  part: { height: '100%' },
  figures: { flexDirection: 'row', marginTop: h(10) },
  // Each column as wide as its words, the room left shared out: no label is cut short.
  figure: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', alignItems: 'center' },
  figureValue: { fontFamily: AppFonts.bold, fontSize: w(14) },
  figureLabel: { fontFamily: AppFonts.medium, fontSize: w(10.5), color: AppColors.caption },
  topic: {
    marginTop: h(8),
    paddingVertical: h(6),
    paddingHorizontal: w(10),
    borderRadius: 8,
    backgroundColor: AppColors.tile,
  },
  topicLine: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  topicTitle: { flex: 1, fontFamily: AppFonts.bold, fontSize: w(13), color: AppColors.text },
  counts: { fontFamily: AppFonts.bold, fontSize: w(12) },
  topicMarks: { fontFamily: AppFonts.bold, fontSize: w(13), color: AppColors.brand },
  topicDetails: {
    marginTop: h(2),
    fontFamily: AppFonts.medium,
    fontSize: w(11),
    color: AppColors.caption,
  },
}));
