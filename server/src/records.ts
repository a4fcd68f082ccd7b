/** Row shapes and their JSON forms, with the keys and JSON types the app reads. */

export interface UserRow {
  id: string;
  name: string;
  email: string;
  /**
   * Kept as text here but sent as a number: '9000000999' becomes 9000000999. A leading zero or
   * plus sign would be lost on the way out.
   */
  mobile: string;
  gender: string;
  state: string;
  sub_division: string;
  image: string;
  /**
   * Stored as 0 or 1; userJson reports true for exactly 1.
   */
  is_verified: number;
  created_at: string;
  updated_at: string;
}

/**
 * Renames columns to the keys the app reads. Several keys, such as mobile_code, status and __v,
 * have no column behind them and are the same for every user.
 */
export function userJson(row: UserRow) {
  return {
    _id: row.id,
    name: row.name,
    email: row.email,
    mobile_code: '+91',
    mobile: Number(row.mobile),
    study_interested: '',
    gender: row.gender,
    image: row.image,
    subDivision: row.sub_division,
    state: row.state,
    pin: '',
    isVerified: row.is_verified === 1,
    status: true,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    __v: 0,
  };
}

/**
 * One row of packageSelect: the columns of packages plus four values the query computes. A plain
 * SELECT from packages would leave those four undefined.
 */
export interface PackageRow {
  id: string;
  subcategory_id: string;
  title: string;
  description: string;
  image: string;
  price: number;
  offer_price: number;
  validity: string;
  sequence: number;
  created_at: string;
  updated_at: string;
  /**
   * Counted from the tests table at query time, so adding or removing a test needs no update of
   * the package.
   */
  total_tests: number;
  free_tests: number;
  /**
   * This flag and is_purchased belong to the user whose id was bound into the query, so a row must
   * not be reused for somebody else.
   */
  is_favorite: number;
  is_purchased: number;
}

/** Selects a package with its counts and the given user's favourite and purchase flags; binds (userId, userId). */
export const packageSelect = `
  SELECT p.*,
    (SELECT COUNT(*) FROM tests t WHERE t.package_id = p.id) AS total_tests,
    (SELECT COUNT(*) FROM tests t WHERE t.package_id = p.id AND t.is_free = 1) AS free_tests,
    CASE WHEN EXISTS (SELECT 1 FROM favorites f WHERE f.package_id = p.id AND f.user_id = ?)
      THEN 1 ELSE 0 END AS is_favorite,
    CASE WHEN EXISTS (SELECT 1 FROM purchases b WHERE b.package_id = p.id AND b.user_id = ?)
      THEN 1 ELSE 0 END AS is_purchased
  FROM packages p`;

/**
 * The favourite flag goes out as the strings 'active' and 'inActive', not as a boolean. The
 * purchase flag is not sent at all; a route that needs it must add it, as the test list does with
 * purchaseStatus.
 */
export function packageJson(row: PackageRow) {
  return {
    _id: row.id,
    title: row.title,
    description: row.description,
    image: row.image,
    price: row.price,
    offerPrice: row.offer_price,
    favorite: row.is_favorite ? 'active' : 'inActive',
    totalTestCount: row.total_tests,
    freeTestCount: row.free_tests,
    status: 'active',
    validity: row.validity,
    sequence: row.sequence,
    subcategoryID: row.subcategory_id,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    __v: 0,
  };
}

export interface TestRow {
  id: string;
  /**
   * Null for a test outside any package; testJson then omits the packageId key instead of sending
   * null.
   */
  package_id: string | null;
  /**
   * Questions belong to a set, not to a test, so two tests naming the same set have the same
   * question count.
   */
  question_set_id: string;
  title: string;
  description: string;
  instructions: string;
  duration: number;
  positive_mark: number;
  negative_mark: number;
  attempt_limit: number;
  is_free: number;
  is_mock: number;
  pdf_download: number;
  /**
   * Never copied into the JSON: testJson sends the path its caller passes in.
   */
  pdf_file: string;
  language: string;
  sequence: number;
  created_at: string;
  updated_at: string;
  question_count: number;
}

/**
 * Ends after the FROM clause so that callers can append their own WHERE and ORDER BY, using the
 * alias t.
 */
export const testSelect = `
  SELECT t.*, (SELECT COUNT(*) FROM questions q WHERE q.set_id = t.question_set_id) AS question_count
  FROM tests t`;

/** `pdfPath`: the signed download path for a candidate who may take the test, else empty. */
export function testJson(row: TestRow, pdfPath: string) {
  // Full marks are derived, not stored: 50 questions at 2 marks each give 100. Negative marks play
  // no part in that figure.
  return {
    _id: row.id,
    title: row.title,
    duration: row.duration,
    marks: row.question_count * row.positive_mark,
    questionCount: row.question_count,
    isFree: row.is_free === 1,
    positiveMark: row.positive_mark,
    negativeMark: row.negative_mark,
    ...(row.package_id === null ? {} : { packageId: row.package_id }),
    description: row.description,
    status: 'active',
    language: row.language,
    pdfDownload: row.pdf_download === 1,
    pdfFile: pdfPath,
    sequence: row.sequence,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    __v: 0,
  };
}

/**
 * The option columns are named differently per language (option_a_english, option_1_bengali,
 * option_A_hindi), and the JSON keys repeat those spellings exactly. Evening them out would change
 * what the app receives.
 */
export interface QuestionRow {
  id: string;
  set_id: string;
  position: number;
  subject: string;
  topic: string;
  question_english: string;
  option_a_english: string;
  option_b_english: string;
  option_c_english: string;
  option_d_english: string;
  option_e_english: string;
  explanation_english: string;
  question_bengali: string;
  option_1_bengali: string;
  option_2_bengali: string;
  option_3_bengali: string;
  option_4_bengali: string;
  option_e_bengali: string;
  explanation_bengali: string;
  question_hindi: string;
  option_A_hindi: string;
  option_B_hindi: string;
  option_C_hindi: string;
  option_D_hindi: string;
  option_E_hindi: string;
  explanation_hindi: string;
  /**
   * Left out of questionJson, as are the three explanations; solutionJson adds them back.
   */
  correct_answer: string;
  created_at: string;
  updated_at: string;
}

/** A question as a candidate sees it while the attempt runs: no answer key, no explanations. */
export function questionJson(row: QuestionRow) {
  // Fields are listed one by one rather than spread from the row, so a column added later stays
  // out of the running attempt until someone adds it here.
  return {
    _id: row.id,
    subject: row.subject,
    topic: row.topic,
    status: 'active',
    question_english: row.question_english,
    option_a_english: row.option_a_english,
    option_b_english: row.option_b_english,
    option_c_english: row.option_c_english,
    option_d_english: row.option_d_english,
    option_e_english: row.option_e_english,
    question_bengali: row.question_bengali,
    option_1_bengali: row.option_1_bengali,
    option_2_bengali: row.option_2_bengali,
    option_3_bengali: row.option_3_bengali,
    option_4_bengali: row.option_4_bengali,
    option_e_bengali: row.option_e_bengali,
    question_hindi: row.question_hindi,
    option_A_hindi: row.option_A_hindi,
    option_B_hindi: row.option_B_hindi,
    option_C_hindi: row.option_C_hindi,
    option_D_hindi: row.option_D_hindi,
    option_E_hindi: row.option_E_hindi,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    __v: 0,
  };
}

/**
 * Builds on questionJson and adds the answer key and explanations, so it must not be used while
 * the candidate can still answer. For a question without a selection the selectedOption key is
 * missing altogether, not null.
 */
export function solutionJson(row: QuestionRow, selected: string | undefined) {
  return {
    ...questionJson(row),
    explanation_english: row.explanation_english,
    explanation_bengali: row.explanation_bengali,
    explanation_hindi: row.explanation_hindi,
    correct_answer: row.correct_answer,
    ...(selected === undefined ? {} : { selectedOption: selected }),
  };
}
