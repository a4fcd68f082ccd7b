import type { InferOutput } from 'valibot';

import { bool, integer, read, record, text } from '@/model/reader';

const contestFields = record({
  _id: text,
  address: text,
  phone_number: integer,
  whatsapp_number: integer,
  email_id: text,
  facebook: text,
  twitter: text,
  instagram: text,
  linkedin: text,
  status: bool,
  createdAt: text,
  __v: integer,
});

/** The service's published contact details and social links. */
export class ContestModel {
  readonly _id: string | undefined;
  readonly address: string | undefined;
  readonly phone_number: number | undefined;
  readonly whatsapp_number: number | undefined;
  readonly email_id: string | undefined;
  readonly facebook: string | undefined;
  /** Opened by the Telegram button. */
  readonly twitter: string | undefined;
  readonly instagram: string | undefined;
  /** Opened by the YouTube button. */
  readonly linkedin: string | undefined;
  readonly status: boolean | undefined;
  readonly createdAt: string | undefined;
  readonly __v: number | undefined;

  private constructor(json: InferOutput<typeof contestFields>) {
    this._id = json._id;
    this.address = json.address;
    this.phone_number = json.phone_number;
    this.whatsapp_number = json.whatsapp_number;
    this.email_id = json.email_id;
    this.facebook = json.facebook;
    this.twitter = json.twitter;
    this.instagram = json.instagram;
    this.linkedin = json.linkedin;
    this.status = json.status;
    this.createdAt = json.createdAt;
    this.__v = json.__v;
  }

  static fromJson(json: unknown): ContestModel {
    return new ContestModel(read(contestFields, json));
  }
}
