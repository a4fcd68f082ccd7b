export const genders = ['Male', 'Female', 'Other'] as const;

/** The gender the form shows: one of the three choices, "Male" for anything else. */
export function profileGender(gender: string | undefined): string {
  return genders.find((choice) => choice === gender) ?? 'Male';
}
