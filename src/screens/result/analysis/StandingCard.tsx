/*
 * Shows the candidate's percentile, accuracy and rank side by side, with a button that shares the
 * result as text. The figures are derived from the result on every render and none are stored; the
 * share text is built by the card and handed to the button, whose only state is whether a share is
 * running.
 */
import { log } from '@/config/log';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { AppColors, AppFonts, Radii } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import type { ResultsModel } from '@/model/resultsModel';
import { platform } from '@/platform/platform';
import { InfoColumn } from '@/screens/result/InfoColumn';
import { AnalysisSection } from '@/screens/result/analysis/AnalysisSection';
import {
  accuracyOf,
  fractionText,
  percentileOf,
  shareTextOf,
} from '@/screens/result/analysis/standing';
import { AppText } from '@/widgets/AppText';

/**
 * `testTitle` goes into the shared text only; the card itself does not show it.
 */
interface Props {
  result: ResultsModel;
  testTitle: string;
}

/**
 * The busy flag lives here, so starting or ending a share re-renders the button and not the
 * figures.
 */
function ShareButton({ text }: { text: string }) {
  const styles = useStyles();
  const [busy, setBusy] = useState(false);
  // On a browser without a share sheet the adapter copies the text and says so.
  const share = async () => {
    // Set before the share begins, so a second tap cannot start another while the first is
    // pending.
    setBusy(true);
    try {
      // The `await` keeps a rejection inside this `try`; `onPress` discards the promise, so
      // nothing further out would handle it.
      await platform().share.shareText(text);
    } catch (error) {
      // A closed share sheet ends here too: nothing to tell.
      log(String(error));
    }
    // Runs after success and failure alike, otherwise a dismissed share would leave the button
    // disabled.
    setBusy(false);
  };
  return (
    <Pressable
      testID="share-result"
      accessibilityRole="button"
      accessibilityLabel="Share result"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={() => void share()}
      style={({ pressed }) => [styles.share, (pressed || busy) && styles.pressed]}
    >
      <MaterialIcons name="share" size={16} color={AppColors.white} />
      <AppText style={styles.shareText}>SHARE</AppText>
    </Pressable>
  );
}

/** The percentile from the rank among the candidates, and accuracy over the attempted questions. */
export function StandingCard({ result, testTitle }: Props) {
  const styles = useStyles();
  // Null means no percentile can be given, as with rank 6 of 5, and shows as a dash; the rank
  // column still prints its numbers, with 0 for a missing one.
  const percentile = percentileOf(result);
  return (
    <AnalysisSection
      testID="standing"
      title="Your Standing"
      action={<ShareButton text={shareTextOf(result, testTitle)} />}
    >
      <View style={styles.row}>
        <InfoColumn
          label="Percentile"
          value={percentile === null ? '–' : percentile.toFixed(2)}
          color={AppColors.brand}
        />
        <InfoColumn
          label="Accuracy"
          value={fractionText(accuracyOf(result))}
          color={AppColors.success}
        />
        <InfoColumn
          label="Rank"
          value={`${result.userRank ?? 0}/${result.candidate ?? 0}`}
          color={AppColors.rankCard}
        />
      </View>
    </AnalysisSection>
  );
}

/**
 * `pressed` comes last in the button's style list and dims it both under the finger and while a
 * share runs.
 */
const useStyles = makeStyles(({ w }) => ({
  row: { flexDirection: 'row', gap: w(10) },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(6),
    minHeight: 36,
    paddingHorizontal: w(14),
    borderRadius: Radii.chip,
    backgroundColor: AppColors.brand,
  },
  pressed: { opacity: 0.8 },
  shareText: { color: AppColors.white, fontFamily: AppFonts.bold, fontSize: w(12) },
}));
