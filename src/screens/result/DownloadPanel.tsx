/*
 * Shows the state of a PDF download as a card with a title, a bar and figures. `downloadFigures`
 * turns the byte counts into text, and `DownloadPanel` lays that out and sizes the bar from the
 * same fraction. The panel does not subscribe to the download itself, so new figures appear when
 * it is rendered again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

import { AppColors, AppFonts, FontSizes, Radii, Shadows } from '@/constant/app_style';
import { makeStyles } from '@/constant/makeStyles';
import type { PdfDownload } from '@/screens/result/PdfDownload';
import { CustomText } from '@/widgets/CustomText';

/**
 * Switches to megabytes from 1,048,576 bytes up: 1,572,864 gives "1.5 MB", while 512 gives "0.5
 * KB".
 */
function kilobytes(bytes: number): string {
  return bytes >= 1024 * 1024
    ? `${(bytes / (1024 * 1024)).toFixed(1)} MB`
    : `${(bytes / 1024).toFixed(1)} KB`;
}

/** What a running download has done so far: a bar, the percentage and the size. */
export function downloadFigures(download: PdfDownload): { percent: string; size: string } {
  const { fraction, received, total } = download;
  // Rounding down keeps "100%" back until the whole file is there: 0.999 shows as 99%. With no
  // known total the percentage is blank, and the size is the bytes so far, or the waiting text
  // before the first byte.
  return {
    percent: fraction === null ? '' : `${Math.floor(fraction * 100)}%`,
    size:
      total > 0
        ? `${kilobytes(received)} of ${kilobytes(total)}`
        : received > 0
          ? kilobytes(received)
          : 'Waiting for the server…',
  };
}

/** The running download, pinned under the result. */
export function DownloadPanel({ download }: { download: PdfDownload }) {
  const styles = useStyles();
  const { percent, size } = downloadFigures(download);
  const fraction = download.fraction;
  // A known fraction never draws less than 2% of the track, so a download at 0.5% reads "0%" but
  // still shows a sliver. With an unknown size the bar has a fixed width, and a screen reader gets
  // the size text instead of a number.
  return (
    <View testID="pdf-progress" style={styles.panel}>
      <View style={styles.top}>
        <MaterialIcons name="file-download" size={22} color={AppColors.brand} />
        <CustomText
          text="Downloading result PDF"
          size={FontSizes.text14}
          fontFamily={AppFonts.bold}
          style={styles.title}
          maxLines={1}
        />
        <CustomText
          testID="pdf-progress-percent"
          text={percent}
          size={FontSizes.text14}
          fontFamily={AppFonts.bold}
          color={AppColors.brand}
        />
      </View>
      <View
        style={styles.track}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Result PDF download"
        accessibilityValue={
          fraction === null ? { text: size } : { min: 0, max: 100, now: Math.floor(fraction * 100) }
        }
      >
        <View
          style={[
            styles.bar,
            fraction === null ? styles.unknown : { width: `${Math.max(fraction * 100, 2)}%` },
          ]}
        />
      </View>
      <CustomText
        testID="pdf-progress-size"
        text={size}
        size={FontSizes.text12}
        color={AppColors.caption}
        style={styles.size}
      />
    </View>
  );
}

/**
 * The bar's width is a percentage of the track, and the track clips it to its rounded ends.
 */
const useStyles = makeStyles(({ w, h }) => ({
  panel: {
    marginHorizontal: w(12),
    marginBottom: h(12),
    padding: w(14),
    borderRadius: Radii.card,
    backgroundColor: AppColors.white,
    ...Shadows.dialog,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  title: { flex: 1, textAlign: 'left' },
  track: {
    height: h(8),
    borderRadius: 4,
    marginTop: h(10),
    backgroundColor: AppColors.progressTrack,
    overflow: 'hidden',
  },
  bar: { height: '100%', borderRadius: 4, backgroundColor: AppColors.brand },
  unknown: { width: '35%' },
  size: { marginTop: h(6), textAlign: 'left' },
}));
