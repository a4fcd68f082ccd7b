import { string } from 'valibot';

import { record, recordClass } from '@/model/reader';

// Both keys are required: a document without a text title or body is not shown.
const pageFields = record({ title: string(), content: string() });

/** A policy document: its title and HTML body. */
export class CmsPageModel extends recordClass(pageFields) {
  static readonly fromJson = (json: unknown) => new CmsPageModel(json);
}
