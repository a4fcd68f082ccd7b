import type { InferOutput } from 'valibot';

import { bool, integer, read, record, text } from '@/model/reader';

const userFields = record({
  _id: text,
  name: text,
  email: text,
  mobile_code: text, // type only
  mobile: integer,
  study_interested: text, // type only
  gender: text,
  image: text,
  subDivision: text,
  state: text,
  pin: text, // type only
  otp: integer, // type only
  isVerified: bool, // type only
  status: bool, // type only
  createdAt: text, // type only
  updatedAt: text, // type only
  __v: integer, // type only
});

/** The signed-in user's profile. */
export class UserModel {
  readonly id: string | undefined;
  readonly name: string | undefined;
  readonly email: string | undefined;
  readonly mobile: number | undefined;
  readonly gender: string | undefined;
  /** Photo path relative to the backend base URL. */
  readonly image: string | undefined;
  /** The city. */
  readonly subDivision: string | undefined;
  readonly state: string | undefined;

  private constructor(json: InferOutput<typeof userFields>) {
    this.id = json._id;
    this.name = json.name;
    this.email = json.email;
    this.mobile = json.mobile;
    this.gender = json.gender;
    this.image = json.image;
    this.subDivision = json.subDivision;
    this.state = json.state;
  }

  static fromJson(json: unknown): UserModel {
    return new UserModel(read(userFields, json));
  }
}
