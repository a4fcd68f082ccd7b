/** Each entry moves the schema one version forward; never edit a shipped entry, append a new one. */
export const sqliteMigrations: string[] = [
  `
  CREATE TABLE users (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL,
    mobile TEXT NOT NULL UNIQUE,
    gender TEXT NOT NULL DEFAULT '',
    state TEXT NOT NULL DEFAULT '',
    sub_division TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL,
    is_verified INTEGER NOT NULL DEFAULT 0,
    otp_hash TEXT,
    otp_expires_at INTEGER,
    otp_failures INTEGER NOT NULL DEFAULT 0,
    login_failures INTEGER NOT NULL DEFAULT 0,
    locked_until INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX tokens_user ON tokens(user_id);
  CREATE TABLE device_tokens (
    user_id TEXT NOT NULL REFERENCES users(id),
    device_token TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (user_id, device_token)
  );
  CREATE TABLE banners (
    id TEXT PRIMARY KEY, name TEXT NOT NULL, image TEXT NOT NULL, sequence INTEGER NOT NULL
  );
  CREATE TABLE categories (
    id TEXT PRIMARY KEY, title TEXT NOT NULL, image TEXT NOT NULL, sequence INTEGER NOT NULL,
    created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE TABLE subcategories (
    id TEXT PRIMARY KEY, category_id TEXT NOT NULL REFERENCES categories(id), title TEXT NOT NULL,
    image TEXT NOT NULL, sequence INTEGER NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE INDEX subcategories_category ON subcategories(category_id, sequence);
  CREATE TABLE packages (
    id TEXT PRIMARY KEY, subcategory_id TEXT NOT NULL REFERENCES subcategories(id), title TEXT NOT NULL,
    description TEXT NOT NULL, image TEXT NOT NULL, price INTEGER NOT NULL, offer_price INTEGER NOT NULL,
    validity TEXT NOT NULL, sequence INTEGER NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE INDEX packages_subcategory ON packages(subcategory_id, sequence);
  CREATE TABLE tests (
    id TEXT PRIMARY KEY,
    package_id TEXT REFERENCES packages(id),
    question_set_id TEXT NOT NULL,
    title TEXT NOT NULL, description TEXT NOT NULL, instructions TEXT NOT NULL,
    duration INTEGER NOT NULL, positive_mark INTEGER NOT NULL, negative_mark INTEGER NOT NULL,
    attempt_limit INTEGER NOT NULL, is_free INTEGER NOT NULL, is_mock INTEGER NOT NULL DEFAULT 0,
    pdf_download INTEGER NOT NULL, pdf_file TEXT NOT NULL, language TEXT NOT NULL, sequence INTEGER NOT NULL,
    created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE INDEX tests_package ON tests(package_id, sequence);
  CREATE TABLE questions (
    id TEXT PRIMARY KEY, set_id TEXT NOT NULL, position INTEGER NOT NULL,
    subject TEXT NOT NULL, topic TEXT NOT NULL,
    question_english TEXT NOT NULL, option_a_english TEXT NOT NULL, option_b_english TEXT NOT NULL,
    option_c_english TEXT NOT NULL, option_d_english TEXT NOT NULL, option_e_english TEXT NOT NULL,
    explanation_english TEXT NOT NULL,
    question_bengali TEXT NOT NULL, option_1_bengali TEXT NOT NULL, option_2_bengali TEXT NOT NULL,
    option_3_bengali TEXT NOT NULL, option_4_bengali TEXT NOT NULL, option_e_bengali TEXT NOT NULL,
    explanation_bengali TEXT NOT NULL,
    question_hindi TEXT NOT NULL, option_A_hindi TEXT NOT NULL, option_B_hindi TEXT NOT NULL,
    option_C_hindi TEXT NOT NULL, option_D_hindi TEXT NOT NULL, option_E_hindi TEXT NOT NULL,
    explanation_hindi TEXT NOT NULL,
    correct_answer TEXT NOT NULL CHECK (correct_answer IN ('A','B','C','D','E')),
    created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE INDEX questions_set ON questions(set_id, position);
  CREATE TABLE attempts (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL REFERENCES users(id),
    test_id TEXT NOT NULL REFERENCES tests(id),
    time_taken INTEGER NOT NULL,
    total_questions INTEGER NOT NULL,
    correct INTEGER NOT NULL, incorrect INTEGER NOT NULL, unattempted INTEGER NOT NULL,
    positive_marks INTEGER NOT NULL, negative_marks INTEGER NOT NULL, score INTEGER NOT NULL,
    total_marks INTEGER NOT NULL,
    submitted_at INTEGER NOT NULL
  );
  CREATE INDEX attempts_user_test ON attempts(user_id, test_id, submitted_at);
  CREATE TABLE attempt_answers (
    attempt_id TEXT NOT NULL REFERENCES attempts(id),
    question_id TEXT NOT NULL,
    selected TEXT NOT NULL,
    PRIMARY KEY (attempt_id, question_id)
  );
  -- One row per candidate and test: the best attempt, kept on submit so ranks are index reads.
  CREATE TABLE best_attempts (
    test_id TEXT NOT NULL, user_id TEXT NOT NULL, attempt_id TEXT NOT NULL,
    score INTEGER NOT NULL, time_taken INTEGER NOT NULL, submitted_at INTEGER NOT NULL,
    PRIMARY KEY (test_id, user_id)
  );
  CREATE INDEX best_attempts_rank ON best_attempts(test_id, score DESC, time_taken, submitted_at);
  CREATE TABLE favorites (
    user_id TEXT NOT NULL REFERENCES users(id), package_id TEXT NOT NULL REFERENCES packages(id),
    added_at TEXT NOT NULL, PRIMARY KEY (user_id, package_id)
  );
  CREATE TABLE orders (
    id TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id), package_id TEXT NOT NULL REFERENCES packages(id),
    amount_paise INTEGER NOT NULL, status TEXT NOT NULL, created_at TEXT NOT NULL
  );
  CREATE TABLE purchases (
    id TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id), package_id TEXT NOT NULL REFERENCES packages(id),
    amount INTEGER NOT NULL, order_id TEXT, payment_id TEXT, purchased_at TEXT NOT NULL,
    UNIQUE (user_id, package_id)
  );
  CREATE TABLE payment_events (
    payment_id TEXT PRIMARY KEY, order_id TEXT NOT NULL, event TEXT NOT NULL, received_at TEXT NOT NULL
  );
  CREATE TABLE success_students (
    id TEXT PRIMARY KEY, name TEXT NOT NULL, roll_number TEXT NOT NULL, exam_year INTEGER NOT NULL,
    city TEXT NOT NULL, state TEXT NOT NULL, photo TEXT NOT NULL, exam TEXT NOT NULL, selected_at TEXT NOT NULL
  );
  CREATE TABLE reviews (
    id TEXT PRIMARY KEY, name TEXT NOT NULL, student_photo TEXT NOT NULL, student_desc TEXT NOT NULL,
    rating REAL NOT NULL, type TEXT NOT NULL, created_at TEXT NOT NULL, updated_at TEXT NOT NULL
  );
  CREATE TABLE notifications (
    id TEXT PRIMARY KEY, title TEXT NOT NULL, message TEXT NOT NULL, image TEXT NOT NULL, created_at TEXT NOT NULL
  );
  CREATE TABLE contacts (
    id TEXT PRIMARY KEY, address TEXT NOT NULL, phone_number INTEGER NOT NULL, whatsapp_number INTEGER NOT NULL,
    email_id TEXT NOT NULL, facebook TEXT NOT NULL, twitter TEXT NOT NULL, instagram TEXT NOT NULL,
    linkedin TEXT NOT NULL, created_at TEXT NOT NULL
  );
  CREATE TABLE contact_messages (
    id TEXT PRIMARY KEY, user_id TEXT NOT NULL, name TEXT NOT NULL, mobile TEXT NOT NULL, email TEXT NOT NULL,
    message TEXT NOT NULL, created_at TEXT NOT NULL
  );
  CREATE TABLE cms_pages (slug TEXT PRIMARY KEY, title TEXT NOT NULL, content TEXT NOT NULL);
  CREATE TABLE question_reports (
    id TEXT PRIMARY KEY, question_id TEXT NOT NULL, claimed_user_id TEXT NOT NULL, verified_user_id TEXT,
    text TEXT NOT NULL, created_at TEXT NOT NULL
  );
  `,
  `
  -- One-time codes: the pending sign-up's own lifetime, and the sends of the last day per number.
  ALTER TABLE users ADD COLUMN signup_expires_at INTEGER;
  ALTER TABLE users ADD COLUMN otp_sent_at INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN otp_sends INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE users ADD COLUMN otp_window_start INTEGER NOT NULL DEFAULT 0;

  -- Ranks count each candidate's first attempt of a test.
  CREATE TABLE first_attempts (
    test_id TEXT NOT NULL, user_id TEXT NOT NULL, attempt_id TEXT NOT NULL,
    score INTEGER NOT NULL, time_taken INTEGER NOT NULL, submitted_at INTEGER NOT NULL,
    PRIMARY KEY (test_id, user_id)
  );
  INSERT INTO first_attempts (test_id, user_id, attempt_id, score, time_taken, submitted_at)
    SELECT a.test_id, a.user_id, a.id, a.score, a.time_taken, a.submitted_at FROM attempts a
    WHERE a.rowid = (SELECT b.rowid FROM attempts b WHERE b.user_id = a.user_id AND b.test_id = a.test_id
                     ORDER BY b.submitted_at, b.rowid LIMIT 1);
  CREATE INDEX first_attempts_rank ON first_attempts(test_id, score DESC, time_taken, submitted_at);
  DROP TABLE best_attempts;

  -- One open order per user and package.
  UPDATE orders SET status = 'expired' WHERE status = 'created' AND rowid NOT IN
    (SELECT MAX(rowid) FROM orders WHERE status = 'created' GROUP BY user_id, package_id);
  CREATE UNIQUE INDEX orders_open ON orders(user_id, package_id) WHERE status = 'created';
  CREATE TABLE webhook_events (event_id TEXT PRIMARY KEY, received_at TEXT NOT NULL);

  -- Result PDFs leave the public uploads: only the file name is kept, links are signed per reply.
  UPDATE tests SET pdf_file = replace(pdf_file, '/uploads/pdf/', '') WHERE pdf_file LIKE '/uploads/pdf/%';
  `,
  `
  -- Per-client request counters, shared by every process serving the database.
  CREATE TABLE rate_limits (key TEXT PRIMARY KEY, hits INTEGER NOT NULL, reset_at INTEGER NOT NULL);
  `,
  `
  -- How many candidates' first attempts hold each score: a rank sums the counts above a score.
  CREATE TABLE score_counts (
    test_id TEXT NOT NULL, score INTEGER NOT NULL, candidates INTEGER NOT NULL,
    PRIMARY KEY (test_id, score)
  );
  INSERT INTO score_counts (test_id, score, candidates)
    SELECT test_id, score, COUNT(*) FROM first_attempts GROUP BY test_id, score;
  -- Expired request counters are deleted by their window's end.
  CREATE INDEX rate_limits_reset ON rate_limits(reset_at);
  `,
  `
  -- An attempt's choices live in its own row (question id -> letter, JSON): one write per submission.
  ALTER TABLE attempts ADD COLUMN answers TEXT NOT NULL DEFAULT '{}';
  UPDATE attempts SET answers =
    (SELECT json_group_object(question_id, selected) FROM attempt_answers WHERE attempt_id = attempts.id);
  DROP TABLE attempt_answers;
  `,
  `
  -- A submission's idempotency key and its first reply: a retry of it is answered with that reply.
  ALTER TABLE attempts ADD COLUMN idempotency_key TEXT;
  ALTER TABLE attempts ADD COLUMN reply TEXT;
  CREATE UNIQUE INDEX attempts_idempotency ON attempts(user_id, idempotency_key)
    WHERE idempotency_key IS NOT NULL;
  `,
  `
  -- Wrong passwords per number and client, counted before each check; replaces the lock of the whole number.
  CREATE TABLE login_failures (
    mobile TEXT NOT NULL, client TEXT NOT NULL, failures INTEGER NOT NULL,
    blocked_until INTEGER NOT NULL, last_at INTEGER NOT NULL,
    PRIMARY KEY (mobile, client)
  );
  CREATE INDEX login_failures_last ON login_failures(last_at);
  ALTER TABLE users DROP COLUMN login_failures;
  ALTER TABLE users DROP COLUMN locked_until;
  -- Contact messages are counted per user and hour.
  CREATE INDEX contact_messages_user ON contact_messages(user_id, created_at);
  `,
  `
  -- The server's clock of each attempt: when its candidate first fetched the questions.
  CREATE TABLE attempt_starts (
    user_id TEXT NOT NULL, test_id TEXT NOT NULL, started_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, test_id)
  );
  -- Ranks break ties on the server's time in milliseconds (the client's minutes before), then on the
  -- submission, then on the user id, all read from the index.
  UPDATE first_attempts SET time_taken = time_taken * 60000;
  DROP INDEX first_attempts_rank;
  CREATE INDEX first_attempts_order ON first_attempts(test_id, score DESC, time_taken, submitted_at, user_id);
  `,
  `
  -- A payment's events count once each: a failure and then a capture of one payment id are both kept.
  CREATE TABLE payment_events_by_event (
    payment_id TEXT NOT NULL, order_id TEXT NOT NULL, event TEXT NOT NULL, received_at TEXT NOT NULL,
    PRIMARY KEY (payment_id, event)
  );
  INSERT INTO payment_events_by_event SELECT payment_id, order_id, event, received_at FROM payment_events;
  DROP TABLE payment_events;
  ALTER TABLE payment_events_by_event RENAME TO payment_events;
  `,
  `
  -- The home page reads the newest success stories and reviews only.
  CREATE INDEX success_students_newest ON success_students(selected_at DESC, id);
  CREATE INDEX reviews_newest ON reviews(created_at DESC, id);
  `,
  `
  -- Codes sent per number and client in the last day: a stranger's sign-ups use up the stranger's share.
  CREATE TABLE otp_sends (
    mobile TEXT NOT NULL, client TEXT NOT NULL, sends INTEGER NOT NULL, window_start INTEGER NOT NULL,
    PRIMARY KEY (mobile, client)
  );
  CREATE INDEX otp_sends_window ON otp_sends(window_start);
  `,
];
