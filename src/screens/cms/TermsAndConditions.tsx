/*
 * Shows the terms by giving CmsDocument their texts and loader.
 */
import { CmsDocument } from '@/screens/cms/CmsDocument';

export function TermsAndConditions() {
  return (
    <CmsDocument
      title="Terms And Condition "
      emptyText="No Terms And Condition"
      load={(cms) => cms.cmsPageT()}
    />
  );
}
