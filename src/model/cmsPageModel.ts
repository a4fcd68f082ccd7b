import * as v from 'valibot';

import { read, record } from '@/model/reader';

// Both keys are required: a document without a text title or body is not shown.
const pageFields = record({ title: v.string(), content: v.string() });

/** A policy document: its title and HTML body. */
export class CmsPageModel {
  readonly title: string;
  readonly content: string;

  private constructor(json: v.InferOutput<typeof pageFields>) {
    this.title = json.title;
    this.content = json.content;
  }

  static fromJson(json: unknown): CmsPageModel {
    return new CmsPageModel(read(pageFields, json));
  }
}
