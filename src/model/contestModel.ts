import { bool, integer, record, recordClass, text } from '@/model/reader';

const contestFields = record({
  _id: text,
  address: text,
  phone_number: integer,
  whatsapp_number: integer,
  email_id: text,
  facebook: text,
  // Opened by the Telegram button.
  twitter: text,
  instagram: text,
  // Opened by the YouTube button.
  linkedin: text,
  status: bool,
  createdAt: text,
  __v: integer,
});

/** The service's published contact details and social links. */
export class ContestModel extends recordClass(contestFields) {
  static readonly fromJson = (json: unknown) => new ContestModel(json);
}
