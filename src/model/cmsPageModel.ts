import * as v from 'valibot';

import { record, recordClass } from '@/model/reader';

// Both keys are required: a document without a text title or body is not shown.
const pageFields = record({ title: v.string(), content: v.string() });

/** A policy document: its title and HTML body. */
export class CmsPageModel extends recordClass(pageFields) {
  static readonly fromJson = (json: unknown) => new CmsPageModel(json);
}
