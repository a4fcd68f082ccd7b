/*
 * Fills an empty database with a demo catalogue, accounts, attempts and app content, in a single
 * transaction. Control runs top down through seedDemoData: users, then packages with their tests
 * and questions, then free mocks, then purchases and attempts that refer back to those rows. One
 * random generator is shared by question selection and the simulated answers, so adding or moving
 * a draw shifts the data that follows it. Row ids come from passing readable keys to stableId,
 * which is why slugs and key prefixes must stay distinct. Attempts must come after questions,
 * because seedAttempt reads the stored answer key back from the database.
 */
import { hashPassword } from '../passwordHash';
import type { Db } from '../db';
import {
  demoBanners,
  demoCandidates,
  demoCategories,
  demoReviews,
  demoStudents,
} from './demoCatalogue';
import { demoUsers } from './demoUsers';
import { stableId } from '../ids';
import { questionSet, seededRandom, type BankQuestion, type Random } from './questionBank';
import { recordFirstAttempt } from '../ranking';
import { storedAnswers } from '../storedAnswers';
import { optionLetters, scoreAnswers } from '../scoring';

/**
 * Feeds both the question sets and the count printed in the instructions, so the text and the
 * stored questions agree.
 */
const questionsPerTest = 10;
/**
 * Drives the test loop and the number in each package description. One of the notices names test 3
 * of a series, so lowering this would leave that notice pointing at nothing.
 */
export const demoTestsPerPackage = 3;

/**
 * Counts back from a fixed UTC day rather than the clock, so the timestamps are the same whenever
 * seeding runs. Date.UTC numbers months from zero, so 5 is June: 10 days back at the default hour
 * is the 20th of that month, 10:00 UTC.
 */
function isoDaysAgo(days: number, hour = 10): string {
  const d = new Date(Date.UTC(2025, 5, 30, hour, 0, 0) - days * 86_400_000);
  return d.toISOString();
}

/**
 * A negative of 0 switches the sentence to "no negative marking", and the plural appears only
 * above 1, so 0.5 and 1 both read "mark". The values go into the HTML unescaped, which relies on
 * them being numbers.
 */
function instructionsHtml(
  duration: number,
  count: number,
  positive: number,
  negative: number,
): string {
  return `<h3>General Instructions</h3>
<ol>
  <li>The test has <b>${count} questions</b> and lasts <b>${duration} minutes</b>.</li>
  <li>Each correct answer earns <b>+${positive}</b> marks${negative > 0 ? `; each wrong answer costs <b>−${negative}</b> mark${negative > 1 ? 's' : ''}` : '; there is no negative marking'}.</li>
  <li>Unanswered questions carry no marks.</li>
  <li>You can change the language of the questions at any time.</li>
  <li>Use <b>MARKED FOR REVIEW</b> to come back to a question later.</li>
  <li>The test is submitted automatically when the time is up.</li>
</ol>`;
}

/**
 * Writes one row per question under the given set id and returns the ids in question order.
 * Positions start at 0, and seedAttempt later sorts by them.
 */
async function insertQuestions(
  db: Db,
  setId: string,
  questions: BankQuestion[],
  createdAt: string,
): Promise<string[]> {
  // The placeholders are positional, so the column order must match the array passed below:
  // question, five options, explanation for each language in turn. The quotes keep the mixed case
  // of the Hindi option names in databases that fold unquoted identifiers.
  const insert = `INSERT INTO questions (id, set_id, position, subject, topic,
       question_english, option_a_english, option_b_english, option_c_english, option_d_english, option_e_english,
       explanation_english,
       question_bengali, option_1_bengali, option_2_bengali, option_3_bengali, option_4_bengali, option_e_bengali,
       explanation_bengali,
       question_hindi, "option_A_hindi", "option_B_hindi", "option_C_hindi", "option_D_hindi", "option_E_hindi",
       explanation_hindi, correct_answer, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;
  // Pads or cuts a list to exactly five entries so the column count stays fixed. A four-option
  // question gets '' as its fifth, and seedAttempt reads that empty English option E as "there is
  // no E".
  const five = (options: string[]) => [0, 1, 2, 3, 4].map((i) => options[i] ?? '');
  const ids: string[] = [];
  for (const [position, q] of questions.entries()) {
    // The key combines set and position, so the same question text in two sets still gets two
    // separate keys.
    const id = stableId(`question:${setId}:${position}`);
    await db.run(insert, [
      id,
      setId,
      position,
      q.subject,
      q.topic,
      q.english.question,
      ...five(q.english.options),
      q.english.explanation,
      q.bengali.question,
      ...five(q.bengali.options),
      q.bengali.explanation,
      q.hindi.question,
      ...five(q.hindi.options),
      q.hindi.explanation,
      optionLetters[q.correct],
      createdAt,
      createdAt,
    ]);
    ids.push(id);
  }
  return ids;
}

/** Stores a finished attempt as if the candidate had answered with the given skill (0..1). */
async function seedAttempt(
  db: Db,
  random: Random,
  test: { id: string; setId: string; positive: number; negative: number; duration: number },
  userId: string,
  skill: number,
  submittedAt: number,
): Promise<void> {
  // The order matters beyond tidiness: each row consumes random draws, so a different row order
  // would hand the rolls to different questions.
  const rows = (await db.all(
    'SELECT id, correct_answer, option_e_english FROM questions WHERE set_id = ? ORDER BY position',
    [test.setId],
  )) as { id: string; correct_answer: string; option_e_english: string }[];
  // A question left blank has no entry here at all, rather than an empty answer.
  const chosen = new Map<string, string>();
  for (const q of rows) {
    // One roll decides the outcome. With skill 0.7, a roll below 0.7 is correct, from 0.7 up to
    // 0.7 + 0.3 * 0.6 = 0.88 is wrong, and anything above stays blank. Ten questions therefore
    // average about 7 correct, 1.8 wrong and 1.2 unanswered.
    const roll = random();
    if (roll < skill) chosen.set(q.id, q.correct_answer);
    else if (roll < skill + (1 - skill) * 0.6) {
      // Leaves only wrong letters that the question really offers: three for a four-option
      // question, four when option E is filled. Picking among them takes a second draw, so the
      // number of draws per attempt depends on the rolls.
      const letters = optionLetters
        .slice(0, q.option_e_english ? 5 : 4)
        .filter((l) => l !== q.correct_answer);
      chosen.set(q.id, letters[Math.floor(random() * letters.length)]);
    }
  }
  const key = new Map(rows.map((q) => [q.id, q.correct_answer]));
  const s = scoreAnswers(key, chosen, { positiveMark: test.positive, negativeMark: test.negative });
  // The submission time is part of the key, so one user can hold several attempts at the same
  // test.
  const attemptId = stableId(`attempt:${test.id}:${userId}:${submittedAt}`);
  // Whole minutes between 60% and 100% of the allowed time, and at least 1. A 15-minute mock gives
  // 9 to 15.
  const timeTaken = Math.max(1, Math.round(test.duration * (0.6 + random() * 0.4)));
  await db.run(
    `INSERT INTO attempts (id, user_id, test_id, time_taken, total_questions, correct, incorrect, unattempted,
       positive_marks, negative_marks, score, total_marks, submitted_at, answers)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      attemptId,
      userId,
      test.id,
      timeTaken,
      s.totalQuestions,
      s.correct,
      s.incorrect,
      s.unattempted,
      s.positiveMarks,
      s.negativeMarks,
      s.score,
      s.totalMarks,
      submittedAt,
      storedAnswers(chosen),
    ],
  );
  // Runs after the insert, so the attempt row it refers to already exists. Time is stored in
  // minutes above but passed here in milliseconds: 9 minutes becomes 540,000.
  await recordFirstAttempt(db, test.id, userId, attemptId, {
    score: s.score,
    elapsedMs: timeTaken * 60_000,
    submittedAt,
  });
}

const privacyHtml = `<p><em>Last updated: 1 June 2025</em></p>
<p>Testrova ("we") respects your privacy. This policy explains what we collect when you use the Testrova app and why.</p>
<h3>What we collect</h3>
<ul>
  <li>Your name, mobile number, e-mail address, state and city, which you give us when you register.</li>
  <li>Your test attempts, answers and scores, so that we can show results, solutions and leaderboards.</li>
  <li>A device token for push notifications.</li>
</ul>
<h3>How we use it</h3>
<p>We use your data only to run your account, show your progress and send you notices about tests. We never sell your data.</p>
<h3>Payments</h3>
<p>Payments are handled by our payment partner; we do not store card or UPI details.</p>
<h3>Contact</h3>
<p>Write to <a href="mailto:privacy@testrova.example">privacy@testrova.example</a> for any question about your data.</p>`;

const termsHtml = `<p><em>Last updated: 1 June 2025</em></p>
<p>By using Testrova you agree to these terms.</p>
<ol>
  <li>Your account is personal. Do not share your password or let others take tests in your name.</li>
  <li>A test series you buy is for your own use for its stated validity.</li>
  <li>Questions, solutions and PDFs are the property of Testrova and may not be copied or resold.</li>
  <li>Ranks are computed among the candidates who took the same test and are shown for guidance only.</li>
  <li>Refunds are considered within 7 days of purchase if no test of the series has been attempted.</li>
</ol>
<p>We may update these terms; the latest version is always available in the app.</p>`;

/** Not a hash: no password opens the leaderboard's demo candidates. */
const noPassword = '!';

/** The demo password is public, so one hash of it serves every database this process seeds. */
const demoHashes = new Map<string, Promise<string>>();
/**
 * Caches the promise, not the finished hash, and does so before anything is awaited. Calls started
 * together for the same password therefore share one computation, and those users end up with
 * identical stored hashes.
 */
function demoHash(password: string): Promise<string> {
  const known = demoHashes.get(password) ?? hashPassword(password);
  demoHashes.set(password, known);
  return known;
}

/** Seeds the demo catalogue and accounts into an empty database; a database with users is left alone. */
export async function seedDemoData(database: Db): Promise<void> {
  // An early check that spares the hashing and the lock when there is nothing to seed. It is not
  // decisive, since another process may seed after it; the count is repeated under the lock.
  if (((await database.value<number>('SELECT COUNT(*) FROM users')) ?? 0) > 0) return;
  // The fixed seed starts the single stream that every later draw comes from.
  const random = seededRandom(20250630);
  // The same set is handed to every questionSet call, for package tests and mocks alike, so what
  // earlier sets used is known to later ones.
  const usedQuestions = new Set<string>();
  const created = isoDaysAgo(120);
  // Hashing finishes before the transaction opens, so the lock is not held during slow work.
  // Promise.all keeps the order of demoUsers, which lets userHashes[i] match user i below.
  const userHashes = await Promise.all(demoUsers.map((u) => demoHash(u.password)));

  // Writes below must use the db passed in here, not the outer database, to belong to this
  // transaction. Existing users are the sign that seeding is done, so a half-finished seed must
  // not be committed: the next start would skip it.
  await database.transaction(async (db) => {
    // Processes starting together on one empty database: one seeds, the others find its data.
    await db.lock('seed');
    if (((await db.value<number>('SELECT COUNT(*) FROM users')) ?? 0) > 0) return;
    // Later steps address users by index: purchases, favorites and attempts use 0 and 1, so
    // demoUsers needs at least two entries and its order matters.
    const userIds: string[] = [];
    for (const [i, u] of demoUsers.entries()) {
      const id = stableId(`user:${u.mobile}`);
      await db.run(
        `INSERT INTO users (id, name, email, mobile, gender, state, sub_division, image, password_hash, is_verified, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
        [
          id,
          u.name,
          u.email,
          u.mobile,
          u.gender,
          u.state,
          u.city,
          `uploads/avatar/demo-${i + 1}.webp`,
          userHashes[i],
          created,
          created,
        ],
      );
      userIds.push(id);
    }
    const candidateIds: string[] = [];
    // Candidates exist to populate the leaderboards. The index keeps their mobile numbers
    // distinct, and gender and location are left to the column defaults.
    for (const [i, c] of demoCandidates.entries()) {
      const id = stableId(`user:candidate:${c.slug}`);
      await db.run(
        `INSERT INTO users (id, name, email, mobile, image, password_hash, is_verified, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
        [
          id,
          c.name,
          `${c.slug}@example.com`,
          String(9000000001 + i),
          `uploads/avatar/${c.slug}.webp`,
          noPassword,
          created,
          created,
        ],
      );
      candidateIds.push(id);
    }

    for (const [i, b] of demoBanners.entries())
      await db.run('INSERT INTO banners (id, name, image, sequence) VALUES (?, ?, ?, ?)', [
        stableId(`banner:${b.slug}`),
        b.name,
        `uploads/banner/${b.slug}.webp`,
        i + 1,
      ]);

    // Holds what seedAttempt needs about each test, plus the package slug by which the attempts
    // step finds its test.
    const seededTests: {
      id: string;
      setId: string;
      positive: number;
      negative: number;
      duration: number;
      packageSlug: string;
    }[] = [];
    // Lets purchases and favorites look up a package by slug once the nested loops are done.
    const packageIds = new Map<string, string>();
    // Runs on across the whole catalogue, unlike the subcategory sequence, which restarts at 1 in
    // each category.
    let packageSeq = 0;
    for (const [ci, c] of demoCategories.entries()) {
      const categoryId = stableId(`category:${c.slug}`);
      await db.run(
        'INSERT INTO categories (id, title, image, sequence, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
        [categoryId, c.title, `uploads/category/${c.slug}.webp`, ci + 1, created, created],
      );
      for (const [si, s] of c.subcategories.entries()) {
        const subId = stableId(`subcategory:${s.slug}`);
        await db.run(
          'INSERT INTO subcategories (id, category_id, title, image, sequence, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
          [
            subId,
            categoryId,
            s.title,
            `uploads/subcategory/${s.slug}.webp`,
            si + 1,
            created,
            created,
          ],
        );
        for (const p of s.packages) {
          // The key holds the slug alone, not the subcategory, so package slugs must be unique
          // across the whole catalogue.
          const packageId = stableId(`package:${p.slug}`);
          packageIds.set(p.slug, packageId);
          const description = `<p>${p.summary}.</p><ul><li>${demoTestsPerPackage} full-length tests</li><li>Questions in English, Bengali and Hindi</li><li>Detailed solutions and all-India rank</li></ul>`;
          await db.run(
            `INSERT INTO packages (id, subcategory_id, title, description, image, price, offer_price, validity, sequence, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            [
              packageId,
              subId,
              p.title,
              description,
              `uploads/package/${p.slug}.webp`,
              p.price,
              p.offerPrice,
              '365 days',
              ++packageSeq,
              created,
              created,
            ],
          );
          for (let t = 1; t <= demoTestsPerPackage; t++) {
            // This id also serves as the question set id, so each test owns its own set.
            const testId = stableId(`test:${p.slug}:${t}`);
            // With three tests per package, tests 1 and 2 offer a PDF and test 3 does not; only
            // test 1 is free.
            const withPdf = t <= 2;
            // The title drops the series suffix and anything after it before adding the number:
            // "Foo Mock Series 2025" at t = 2 becomes "Foo Mock Test 2". A title without a listed
            // suffix is kept whole.
            await db.run(
              `INSERT INTO tests (id, package_id, question_set_id, title, description, instructions, duration, positive_mark,
                 negative_mark, attempt_limit, is_free, is_mock, pdf_download, pdf_file, language, sequence, created_at, updated_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?)`,
              [
                testId,
                packageId,
                testId,
                `${p.title.replace(/ (Mock Series|Test Series|Mock Tests|Practice Set|Complete Test Pack).*$/, '')} Mock Test ${t}`,
                `Full-length mock test ${t}`,
                instructionsHtml(p.duration, questionsPerTest, p.positiveMark, p.negativeMark),
                p.duration,
                p.positiveMark,
                p.negativeMark,
                3,
                t === 1 ? 1 : 0,
                withPdf ? 1 : 0,
                withPdf ? `${p.slug}-${t}.pdf` : '',
                'English, Bengali, Hindi',
                t,
                created,
                created,
              ],
            );
            await insertQuestions(
              db,
              testId,
              questionSet(random, questionsPerTest, usedQuestions),
              created,
            );
            seededTests.push({
              id: testId,
              setId: testId,
              positive: p.positiveMark,
              negative: p.negativeMark,
              duration: p.duration,
              packageSlug: p.slug,
            });
          }
        }
      }
    }

    const mocks: (typeof seededTests)[number][] = [];
    for (const [i, name] of [
      'General Studies',
      'Quantitative Aptitude',
      'Reasoning and GK',
    ].entries()) {
      const id = stableId(`mock:${i + 1}`);
      // Each mock's questions are its own: one mock's solutions must be no key to another.
      await insertQuestions(db, id, questionSet(random, questionsPerTest, usedQuestions), created);
      // Mocks belong to no package, hence the NULL. The duration 15 and marks 2 and 1 are literals
      // in the SQL and are repeated in the instructions and in the mocks entry below, so a change
      // must be made in all three places.
      await db.run(
        `INSERT INTO tests (id, package_id, question_set_id, title, description, instructions, duration, positive_mark,
           negative_mark, attempt_limit, is_free, is_mock, pdf_download, pdf_file, language, sequence, created_at, updated_at)
         VALUES (?, NULL, ?, ?, ?, ?, 15, 2, 1, 50, 1, 1, 0, '', ?, ?, ?, ?)`,
        [
          id,
          id,
          `Free Mock Test ${i + 1}: ${name}`,
          `A free ${name.toLowerCase()} mock`,
          instructionsHtml(15, questionsPerTest, 2, 1),
          'English, Bengali, Hindi',
          i + 1,
          created,
          created,
        ],
      );
      mocks.push({
        id,
        setId: id,
        positive: 2,
        negative: 1,
        duration: 15,
        packageSlug: '',
      });
    }

    // Aarav owns the SSC CGL and RRB NTPC series; Priya owns SSC CGL and IBPS PO.
    const owned: [number, string][] = [
      [0, 'ssc-cgl-tier-1'],
      [0, 'rrb-ntpc-cbt-1'],
      [1, 'ssc-cgl-tier-1'],
      [1, 'ibps-po-prelims'],
    ];
    for (const [u, slug] of owned) {
      // The cast assumes the slug exists in the catalogue. Renaming a package there means updating
      // this list, the favorite and the search for the attempted test.
      const packageId = packageIds.get(slug) as string;
      // Reads the stored offer price back, so the purchase amount matches the package row.
      const price = (await db.value<number>('SELECT offer_price FROM packages WHERE id = ?', [
        packageId,
      ]))!;
      // User 0 buys 30 days back and user 1 buys 25 days back, both before the attempts, which
      // start 10 days back.
      await db.run(
        'INSERT INTO purchases (id, user_id, package_id, amount, purchased_at) VALUES (?, ?, ?, ?, ?)',
        [stableId(`purchase:${u}:${slug}`), userIds[u], packageId, price, isoDaysAgo(30 - u * 5)],
      );
    }
    await db.run('INSERT INTO favorites (user_id, package_id, added_at) VALUES (?, ?, ?)', [
      userIds[0],
      packageIds.get('ibps-po-prelims')!,
      isoDaysAgo(12),
    ]);

    const base = Date.parse(isoDaysAgo(10));
    // Tests were pushed in ascending order, so the first match is test 1 of the series, the one
    // the leaderboard notice mentions.
    const cgl1 = seededTests.find(
      (t) => t.packageSlug === 'ssc-cgl-tier-1',
    ) as (typeof seededTests)[number];
    const field = [userIds[1], ...candidateIds];
    // The second test is shifted by one hour, so a user's two attempts have different submission
    // times.
    for (const [ti, test] of [cgl1, mocks[0]].entries()) {
      await seedAttempt(db, random, test, userIds[0], 0.7, base + ti * 3_600_000);
      // Skill cycles through 0.4 to 0.9 in steps of 0.1, and submissions are ten minutes apart,
      // starting after user 0. At i = 7 the skill is 0.4 + 0.1 * 1 = 0.5 and the submission falls
      // 80 minutes after the test's start time.
      for (const [i, userId] of field.entries())
        await seedAttempt(
          db,
          random,
          test,
          userId,
          0.4 + 0.1 * (i % 6),
          base + (i + 1) * 600_000 + ti * 3_600_000,
        );
    }

    // Selection dates step back nine days per entry: 20, 29, 38 and so on, so list order is newest
    // first.
    for (const [i, s] of demoStudents.entries())
      await db.run(
        `INSERT INTO success_students (id, name, roll_number, exam_year, city, state, photo, exam, selected_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          stableId(`student:${s.slug}`),
          s.name,
          s.roll,
          s.year,
          s.city,
          s.state,
          `uploads/student/${s.slug}.webp`,
          s.exam,
          isoDaysAgo(20 + i * 9),
        ],
      );
    for (const [i, r] of demoReviews.entries())
      await db.run(
        `INSERT INTO reviews (id, name, student_photo, student_desc, rating, type, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, 'student', ?, ?)`,
        [
          stableId(`review:${r.slug}`),
          r.name,
          `uploads/student/${r.slug}.webp`,
          r.text,
          r.rating,
          isoDaysAgo(5 + i * 6),
          isoDaysAgo(5 + i * 6),
        ],
      );
    // Each entry is a title, a message and its age in days.
    const notices: [string, string, number][] = [
      [
        'SSC CGL Mock Test 3 is live',
        'The third full-length CGL mock is now available in your series.',
        1,
      ],
      ['Weekend offer', 'Get 50% off on all banking test series until Sunday midnight.', 3],
      ['Leaderboard updated', 'See where you stand among candidates of SSC CGL Mock Test 1.', 6],
      ['New: Bengali questions', 'All WBCS mocks are now available in Bengali.', 11],
      ['Free mock every Sunday', 'A new free mock test is added every Sunday at 10 AM.', 17],
      ['Welcome to Testrova', 'Start with a free mock test to see your level.', 40],
    ];
    // The hour moves with the index, from 4 for the first notice to 19 for the sixth. Adding three
    // hours per entry passes midnight from the eighth on, which Date.UTC would roll into the next
    // day.
    for (const [i, [title, message, days]] of notices.entries())
      await db.run(
        'INSERT INTO notifications (id, title, message, image, created_at) VALUES (?, ?, ?, ?, ?)',
        [stableId(`notification:${i}`), title, message, '', isoDaysAgo(days, 4 + i * 3)],
      );
    await db.run(
      `INSERT INTO contacts (id, address, phone_number, whatsapp_number, email_id, facebook, twitter, instagram, linkedin, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        stableId('contact:main'),
        '2nd Floor, 14 Park Street, Kolkata 700016',
        9830012345,
        9830012345,
        'support@testrova.example',
        'https://www.facebook.com/testrova',
        'https://t.me/testrova',
        'https://www.instagram.com/testrova',
        'https://www.youtube.com/@testrova',
        created,
      ],
    );
    // Pages are identified by a fixed slug instead of a generated id, and hold the HTML constants
    // defined above.
    await db.run('INSERT INTO cms_pages (slug, title, content) VALUES (?, ?, ?)', [
      'privacy',
      'Privacy Policy',
      privacyHtml,
    ]);
    await db.run('INSERT INTO cms_pages (slug, title, content) VALUES (?, ?, ?)', [
      'terms',
      'Terms and Conditions',
      termsHtml,
    ]);
  });
}
