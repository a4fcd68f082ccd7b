import type { InferOutput } from 'valibot';

import { integer, read, record, text } from '@/model/reader';

const notifyFields = record({
  _id: text,
  image: text,
  title: text,
  message: text,
  status: text,
  createdAt: text,
  __v: integer,
});

/** One notification of the inbox. */
export class NotifyModel {
  readonly _id: string | undefined;
  readonly image: string | undefined;
  readonly title: string | undefined;
  readonly message: string | undefined;
  readonly status: string | undefined;
  /** ISO 8601 timestamp. */
  readonly createdAt: string | undefined;
  readonly __v: number | undefined;

  private constructor(json: InferOutput<typeof notifyFields>) {
    this._id = json._id;
    this.image = json.image;
    this.title = json.title;
    this.message = json.message;
    this.status = json.status;
    this.createdAt = json.createdAt;
    this.__v = json.__v;
  }

  static fromJson(json: unknown): NotifyModel {
    return new NotifyModel(read(notifyFields, json));
  }
}
