/*
 * Reads one inbox notification from JSON and keeps all seven keys; `createdAt` is checked as text,
 * not as a date.
 */
import { integer, record, recordClass, text } from '@/model/reader';

const notifyFields = record({
  _id: text,
  image: text,
  title: text,
  message: text,
  status: text,
  // ISO 8601 timestamp.
  createdAt: text,
  __v: integer,
});

/** One notification of the inbox. */
export class NotifyModel extends recordClass(notifyFields) {
  static readonly fromJson = (json: unknown) => new NotifyModel(json);
}
