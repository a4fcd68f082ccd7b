/*
 * Shows one test's result, or a box with a message while there is none. QuestionController fetches
 * and holds the result, and the PDF values come from the list kept by HomeController. A
 * PdfDownload owned by the screen runs the transfer, and its announcements redraw the button and
 * the progress panel. On first load the result is requested before the user's profile, while the
 * PDF values are looked up alongside. From the result, the user can go on to the solutions, the
 * leaderboard, the PDF or another attempt.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { AppColors, AppFonts, FontSizes, Radii, Shadows } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import { HomeController } from '@/controller/HomeController';
import { QuestionController } from '@/controller/QuestionController';
import { UserController } from '@/controller/UserController';
import { useController, useFind, useWatch } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import { useReload } from '@/controller/useReload';
import { push } from '@/main/navigation';
import type { RootStackParamList } from '@/main/routes';
import type { ResultsModel } from '@/model/resultsModel';
import { DownloadPanel } from '@/screens/result/DownloadPanel';
import { InfoColumn } from '@/screens/result/InfoColumn';
import { PdfDownload } from '@/screens/result/PdfDownload';
import { ResultAnalysisBlocks } from '@/screens/result/analysis/ResultAnalysisBlocks';
import { reattempt } from '@/screens/result/reattempt';
import { ResultButton } from '@/screens/result/ResultButton';
import { ringFraction, ringPercent, ringSegments } from '@/screens/result/resultRing';
import { ScoreRing } from '@/screens/result/ScoreRing';
import { StatCard } from '@/screens/result/StatCard';
import { CenteredState } from '@/widgets/CenteredState';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomText } from '@/widgets/CustomText';
import { refreshControl } from '@/widgets/refreshControl';

type Props = StackScreenProps<RootStackParamList, 'ResultScreen'>;

/**
 * A missing figure reads 0, while a real 0 or a negative number is kept: -5 gives "-5".
 */
const figure = (value: number | undefined) => String(value ?? 0);

function Heading({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <CustomText
      text={text}
      size={FontSizes.text16}
      fontFamily={AppFonts.bold}
      color={AppColors.heading}
      style={styles.heading}
    />
  );
}

/**
 * The tint stands later in the style array, so it replaces the card's white; without one the white
 * remains.
 */
function Card({ children, tint }: { children: ReactNode; tint?: string }) {
  const styles = useStyles();
  return <View style={[styles.card, tint ? { backgroundColor: tint } : null]}>{children}</View>;
}

/**
 * The dot's colour is what ties the text to an arc of the ring, so a change to the ring's colours
 * has to be made here too.
 */
function LegendRow({ color, text }: { color: string; text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.legendRow}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <CustomText text={text} size={FontSizes.text14} color={AppColors.text} />
    </View>
  );
}

/**
 * Needs a loaded result; the screen handles null before it gets here. "My Marks" and "Total Marks"
 * both read score.total, so a score of 38 out of 100 shows as 38 and 38/100. The ring takes its
 * arcs, fill and text from three helpers over the same result, which keeps the counting rules out
 * of the layout.
 */
function ResultBody({ result }: { result: ResultsModel }) {
  const styles = useStyles();
  // A fragment, so the sections sit directly in the scroll view's content and take their spacing
  // from their own margins.
  return (
    <>
      <Heading text="Test Information" />
      <Card>
        <View style={styles.row}>
          <InfoColumn label="Candidate" value={figure(result.candidate)} />
          <InfoColumn label="Question" value={figure(result.totalQuestions)} />
          <InfoColumn label="Maximum Marks" value={figure(result.totalMarks)} />
          <InfoColumn label="Time" value={figure(result.totalTime)} />
        </View>
      </Card>
      <View style={[styles.row, styles.stats]}>
        <StatCard
          picture={require('../../../assets/images/my_rank.png')}
          color={AppColors.rankCard}
          number={figure(result.userRank)}
          label="My Rank"
        />
        <StatCard
          picture={require('../../../assets/images/my_marks.png')}
          color={AppColors.marksCard}
          number={figure(result.score.total)}
          label="My Marks"
        />
        <StatCard
          picture={require('../../../assets/images/time.png')}
          color={AppColors.timeCard}
          number={figure(result.timeTaken)}
          label="Time"
        />
      </View>
      <CustomText
        testID="rank-note"
        text="Ranks count each candidate's first attempt"
        size={FontSizes.text12}
        color={AppColors.caption}
        style={styles.rankNote}
      />
      <Heading text="Candidate Statics" />
      <Card tint={AppColors.statsBox}>
        <View style={styles.row}>
          <InfoColumn
            label="Total Marks"
            value={`${figure(result.score.total)}/${figure(result.totalMarks)}`}
          />
          <InfoColumn
            label="Correct"
            value={figure(result.correctAnswers)}
            color={AppColors.success}
          />
          <InfoColumn
            label="Incorrect"
            value={figure(result.incorrectAnswers)}
            color={AppColors.error}
          />
        </View>
        <View style={[styles.row, styles.secondRow]}>
          <InfoColumn label="No. of questions" value={figure(result.totalQuestions)} />
          <InfoColumn
            label="Attended"
            value={figure(result.attemptQuestions)}
            color={AppColors.attended}
          />
          <InfoColumn label="Not attended" value={figure(result.notAttemptQuestions)} />
        </View>
      </Card>
      <Heading text="Questions Statics" />
      <Card>
        <View style={styles.ringRow}>
          <ScoreRing
            segments={ringSegments(result)}
            fraction={ringFraction(result)}
            label={ringPercent(result)}
          />
          <View style={styles.legend}>
            <LegendRow color={AppColors.success} text="Rights Questions" />
            <LegendRow color={AppColors.error} text="Wrong Questions" />
            <LegendRow color={AppColors.disabled} text="Not attempted" />
          </View>
        </View>
      </Card>
    </>
  );
}

/** The user's result of one test, with the roads to the solutions, ranks, PDF and series. */
export function ResultScreen({ route }: Props) {
  // testId selects both the result and the PDF, packageId names the series whose list holds the
  // PDF link, and isFree decides the type sent with the request.
  const { testId, packageId, isFree } = route.params;
  const styles = useStyles();
  const question = useController(QuestionController);
  const user = useFind(UserController);
  const home = useFind(HomeController);
  // Created once by the lazy initialiser and kept while the screen is mounted. A new object on
  // each render would lose the running flag and the bytes counted so far. The user's id is passed
  // as a function because the profile can arrive after this line has run; it is read when a list
  // is requested.
  const [download] = useState(
    () =>
      new PdfDownload(home.pdfs, { testId, packageId, userId: () => user.user.value?.id ?? '' }),
  );
  // Redraws on each announcement of the download, which is what moves the panel and disables the
  // button during a transfer.
  useWatch(download);
  // The list can answer after the result is already on screen. Without this watch the button could
  // keep saying "PDF Unavailable".
  useWatch(home.pdfs);

  // Reads the user's id at the time of the call, so a reload after the profile has arrived sends
  // the current one. With no user it sends an empty id.
  const load = () => question.fetchResult(user.user.value?.id ?? '', testId, isFree);
  // The profile waits until the result request has resolved. The PDF lookup does not wait, and it
  // asks the server only if no list has named this test yet.
  useFirstLoad(() => {
    void load().then(() => user.fetchProfile());
    download.learn();
  });
  // Repeats the result request alone; neither the profile nor the PDF list is fetched again.
  // Pulling down and the retry of the empty box both use it.
  const reload = useReload(() => void load());

  // Null covers both the time before the reply and a refused or unreadable one; resultMessage
  // supplies the text for each case.
  const result = question.result;
  // Looks at the file only. A test with a file but pdfDownload false keeps an enabled button, and
  // start() then answers with a toast instead of a transfer.
  const pdfOffered = download.pdf.pdfFile !== '';
  // The download panel comes after the scroll view, not inside it, so it does not scroll away with
  // the figures. It exists only while the download is running.
  return (
    <View style={styles.page} testID="result-screen">
      <CustomAppBar title="Result" />
      {result === null ? (
        <CenteredState
          testID="result-empty"
          text={question.resultMessage}
          textColor={AppColors.caption}
          onRefresh={reload}
          retry={question.retryOf('result', reload)}
          icon={
            <MaterialIcons
              name="inventory-2"
              size={64}
              color={AppColors.disabled}
              style={styles.boxIcon}
            />
          }
        />
      ) : (
        <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl(reload)}>
          <ResultBody result={result} />
          <View style={[styles.row, styles.buttons]}>
            <ResultButton
              testID="view-solution"
              label="VIEW SOLUTION"
              color={AppColors.cta}
              onPress={() => push('ViewSolutionScreen', { testId, isFree })}
            />
            <ResultButton
              testID="open-leaderboard"
              label="LEADERBOARD"
              color={AppColors.leaderboardButton}
              onPress={() => push('Leaderboard', { testId })}
            />
          </View>
          <View style={[styles.row, styles.buttons]}>
            <ResultButton
              testID="download-pdf"
              label={pdfOffered ? 'Downlaod PDF' : 'PDF Unavailable'}
              color={AppColors.brand}
              disabled={!pdfOffered || download.running}
              onPress={() => void download.start()}
            />
            <ResultButton
              testID="reattempt"
              label="Reattempt"
              color={AppColors.reattempt}
              onPress={() => reattempt(packageId, isFree)}
            />
          </View>
          <ResultAnalysisBlocks
            result={result}
            question={question}
            home={home}
            userId={user.user.value?.id ?? ''}
            testId={testId}
            isFree={isFree}
          />
        </ScrollView>
      )}
      {download.running ? <DownloadPanel download={download} /> : null}
    </View>
  );
}

/**
 * The legend dot uses w for its height as well as its width, with a radius of half that, so it
 * stays a circle even where w and h scale differently. In the content style the bottom padding
 * overrides the general one on that side.
 */
const useStyles = makeStyles(({ w, h }) => ({
  page: { flex: 1, backgroundColor: AppColors.page },
  content: { padding: w(16), paddingBottom: h(28) },
  heading: { textAlign: 'left', marginTop: h(14), marginBottom: h(8) },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radii.card,
    paddingVertical: h(14),
    paddingHorizontal: w(8),
    ...Shadows.card,
  },
  row: { flexDirection: 'row', gap: w(10) },
  stats: { marginTop: h(14) },
  rankNote: { textAlign: 'left', marginTop: h(6), marginLeft: w(4) },
  secondRow: { marginTop: h(14) },
  ringRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: w(12), gap: w(24) },
  legend: { gap: h(12) },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  dot: { width: w(12), height: w(12), borderRadius: w(6) },
  buttons: { marginTop: h(14) },
  boxIcon: { marginBottom: h(12) },
}));
