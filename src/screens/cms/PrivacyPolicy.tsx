/*
 * Shows the privacy policy by giving CmsDocument its texts and loader.
 */
import { CmsDocument } from '@/screens/cms/CmsDocument';

export function PrivacyPolicy() {
  return (
    <CmsDocument
      title="Privacy Policy "
      emptyText="No Privacy Policy"
      load={(cms) => cms.cmsPageP()}
    />
  );
}
