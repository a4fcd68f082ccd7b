/*
 * Shows one backend document as a page, with a spinner while it loads and a fixed text when there
 * is none. On first load the page marks the controller as loading and runs the caller's load,
 * which decides which document is fetched. From then on the page just follows the controller's
 * isLoading, pageTitle and pageContent.
 */
import { ScrollView, View } from 'react-native';

import { AppColors, AppFonts, FontSizes } from '@/constant/app_style';
import { makeStyles, useScale } from '@/constant/makeStyles';
import { CmsController } from '@/controller/CmsController';
import { useController } from '@/controller/useController';
import { useFirstLoad } from '@/controller/useFirstLoad';
import { CustomAppBar } from '@/widgets/CustomAppBar';
import { CustomText } from '@/widgets/CustomText';
import { HtmlRenderer } from '@/widgets/HtmlRenderer';
import { RingSpinner } from '@/widgets/RingSpinner';

/**
 * Used for the content's padding and, doubled, for the width given to the HTML: a width of 360
 * leaves 360 - 2 * 15 = 330. The two must agree or the HTML no longer fits its column.
 */
const sidePadding = 15;

// The one style of the document: every other tag keeps the renderer's own look.
const tagsStyles = {
  body: {
    color: AppColors.text,
    fontSize: 11,
    fontFamily: AppFonts.medium,
    fontWeight: '500',
    fontStyle: 'normal',
    padding: 0,
    margin: 0,
  },
} as const;

interface Props {
  title: string;
  emptyText: string;
  /**
   * The page does not wait for this promise; load has to leave its result in the controller's
   * fields.
   */
  load: (cms: CmsController) => Promise<void>;
}

/** A policy document page: the backend's title and its HTML body. */
export function CmsDocument({ title, emptyText, load }: Props) {
  const styles = useStyles();
  const { width } = useScale();
  const cms = useController(CmsController);
  // Loading is set first, so text left by an earlier document gives way to the spinner instead of
  // showing until the new reply arrives.
  useFirstLoad(() => {
    cms.startLoading();
    void load(cms);
  });
  // Only pageContent chooses between the document and emptyText; an empty pageTitle still takes up
  // its line.
  return (
    <View style={styles.screen}>
      <CustomAppBar title={title} />
      <ScrollView contentContainerStyle={styles.content}>
        {cms.isLoading ? (
          <View style={styles.spinner}>
            <RingSpinner size={36} color={AppColors.brand} stroke={3} />
          </View>
        ) : cms.pageContent !== '' ? (
          <View testID="cms-document">
            <CustomText
              text={cms.pageTitle}
              size={FontSizes.text14}
              fontFamily={AppFonts.bold}
              style={styles.title}
            />
            <HtmlRenderer
              html={cms.pageContent}
              width={width - 2 * sidePadding}
              tagsStyles={tagsStyles}
            />
          </View>
        ) : (
          <CustomText text={emptyText} size={FontSizes.text15} color={AppColors.error} />
        )}
      </ScrollView>
    </View>
  );
}

const useStyles = makeStyles(() => ({
  screen: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: sidePadding, paddingVertical: 16 },
  spinner: { alignItems: 'center' },
  title: { textAlign: 'left', marginBottom: 8 },
}));
