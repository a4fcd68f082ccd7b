/*
 * Seeds ten success stories and ten reviews with chosen dates, then checks the order in which the
 * API sends them: the home page gives the six newest, the full lists give all ten. One service
 * started in beforeAll serves both tests. They sign in and read without touching the seeded rows,
 * so neither depends on the other.
 */
import { startTestService, type TestService } from './testService';

let s: TestService;
beforeAll(async () => {
  s = await startTestService();
  await s.db.run('DELETE FROM success_students');
  await s.db.run('DELETE FROM reviews');
  // Ten of each: three share the newest date, so the id decides among them.
  for (const [i, day] of [3, 9, 9, 1, 9, 5, 7, 2, 8, 4].entries()) {
    // The day fills the one digit after the zero, so the listed days must stay between 1 and 9.
    const at = `2025-06-0${day}T10:00:00.000Z`;
    await s.db.run(
      `INSERT INTO success_students (id, name, roll_number, exam_year, city, state, photo, exam, selected_at)
       VALUES (?, ?, 'R', 2025, 'C', 'S', '', 'E', ?)`,
      [`s${i}`, `Student ${i}`, at],
    );
    await s.db.run(
      `INSERT INTO reviews (id, name, student_photo, student_desc, rating, type, created_at, updated_at)
       VALUES (?, ?, '', 'Good', 5, 'text', ?, ?)`,
      [`r${i}`, `Reviewer ${i}`, at, at],
    );
  }
});
afterAll(() => s.close());

/**
 * Indexes 1, 2 and 4 share day 9 and go by ascending id; then come 8 (day 8), 6 (day 7) and 5 (day
 * 5). The full lists go on with 9, 0, 7 and 3, on days 4, 3, 2 and 1.
 */
const newestSix = [1, 2, 4, 8, 6, 5];

describe('the home page and the full lists', () => {
  it('send the six newest success stories and reviews, ties by id', async () => {
    const { token } = await s.login();
    const { data } = (await s.get('/api/v1/mobile/home/home-data', token)).json();
    expect(data.studentSelection.map((x: { _id: string }) => x._id)).toEqual(
      newestSix.map((i) => `s${i}`),
    );
    expect(data.studentReviews.map((x: { _id: string }) => x._id)).toEqual(
      newestSix.map((i) => `r${i}`),
    );
  });

  it.each([
    ['student/success-list', 's'],
    ['student/reviews-list', 'r'],
  ])('%s still sends every one, newest first', async (path, prefix) => {
    const { token } = await s.login();
    const { data } = (await s.get(`/api/v1/mobile/${path}`, token)).json();
    expect(data.map((x: { _id: string }) => x._id)).toEqual(
      [...newestSix, 9, 0, 7, 3].map((i) => `${prefix}${i}`),
    );
  });
});
