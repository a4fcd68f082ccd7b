/*
 * Type-checks the user record and hands it on with `_id` renamed to `id`.
 */
import { pipe, transform } from 'valibot';

import { bool, integer, record, recordClass, stamps, text } from '@/model/reader';

/**
 * The rename runs after the record step and sees only kept fields. Keys in the second group are
 * checked, then dropped: otp 1234 passes but never reaches the model.
 */
const userFields = pipe(
  record(
    {
      _id: text,
      name: text,
      email: text,
      mobile: integer,
      gender: text,
      // Photo path relative to the backend base URL.
      image: text,
      // The city.
      subDivision: text,
      state: text,
    },
    {
      mobile_code: text,
      study_interested: text,
      pin: text,
      otp: integer,
      isVerified: bool,
      status: bool,
      ...stamps,
    },
  ),
  transform(({ _id, ...fields }) => ({ id: _id, ...fields })),
);

/** The signed-in user's profile. */
export class UserModel extends recordClass(userFields) {
  static readonly fromJson = (json: unknown) => new UserModel(json);
}
