import { View } from 'react-native';

import { makeStyles } from '@/constant/makeStyles';

/** Design units around and between the cards of a series list. */
export const seriesListPadding = 16;
export const seriesListGap = 14;

/**
 * The room between two series cards. A list places it inside the cell above, where a virtualised
 * list counts it, rather than as a gap of the container, which the list's spacers would shift.
 */
export function SeriesListGap() {
  return <View style={useStyles().gap} />;
}

const useStyles = makeStyles(({ w }) => ({
  gap: { height: w(seriesListGap) },
}));
