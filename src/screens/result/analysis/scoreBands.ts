import type { ScoreBand } from '@/model/testAnalysisModel';
import { marksText } from '@/screens/result/analysis/standing';

/** The band a score falls in: `from` ≤ score < `to`, the first band also below, the last above. */
export function bandOf(bands: readonly ScoreBand[], score: number): number {
  const index = bands.findIndex((band) => score < (band.to ?? 0));
  return index < 0 ? bands.length - 1 : index;
}

/** "2 candidates from 0 to 3, …": what the chart shows, for a screen reader. */
export function bandsLabel(bands: readonly ScoreBand[], mine: number): string {
  const parts = bands.map(
    (band, i) =>
      `${band.candidates ?? 0} from ${marksText(band.from ?? 0)} to ${marksText(band.to ?? 0)}${i === mine ? ', your band' : ''}`,
  );
  return `Candidates by score: ${parts.join('; ')}`;
}
