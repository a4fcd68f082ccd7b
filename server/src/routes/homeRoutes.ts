/*
 * Serves the home screen, the success and review lists, notifications, contact details, the
 * contact form and two policy pages. Each handler sits behind one shared bearer check, and the
 * reading ones turn database rows into the field names the client receives, wrapped with a status
 * and a message. The home route and the two full lists use the same queries and row mappers and
 * differ only in a row limit. The contact form is the one route that stores something, after its
 * fields pass their checks.
 */
import type { FastifyInstance } from 'fastify';
import { bearerCheck } from '../auth';
import type { Context } from '../Context';
import { asFields, requiredText, wholeNumber } from '../fields';
import { declined } from '../Refusal';
import { storeContactMessage } from '../userLimits';
import { accountLimits } from './userRoutes';

/**
 * A shape asserted on the query result, not checked at run time: a renamed column would compile
 * and arrive as undefined.
 */
interface StudentRow {
  id: string;
  name: string;
  roll_number: string;
  exam_year: number;
  city: string;
  state: string;
  photo: string;
  exam: string;
  selected_at: string;
}

interface ReviewRow {
  id: string;
  name: string;
  student_photo: string;
  student_desc: string;
  rating: number;
  type: string;
  created_at: string;
  updated_at: string;
}

/**
 * Serves as both the LIMIT and the OFFSET step; if the two differed, pages would overlap or skip
 * rows.
 */
const notificationsPerPage = 50;
/** Success stories and reviews the home page shows. */
const homeListSize = 6;
const maxContactMessageLength = 2000;

/**
 * Copies field by field, so a column added to the table stays out of the response until it is
 * named here. The status and __v values are constants, not columns.
 */
function studentJson(row: StudentRow) {
  return {
    _id: row.id,
    name: row.name,
    roll_number: row.roll_number,
    exam_year: row.exam_year,
    city: row.city,
    state: row.state,
    status: 'active',
    photo: row.photo,
    exam: row.exam,
    selectedAt: row.selected_at,
    __v: 0,
  };
}

/**
 * Only the two timestamps change to camel case; student_photo and student_desc keep their column
 * spelling.
 */
function reviewJson(row: ReviewRow) {
  return {
    _id: row.id,
    name: row.name,
    student_photo: row.student_photo,
    student_desc: row.student_desc,
    rating: row.rating,
    status: 'active',
    type: row.type,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    __v: 0,
  };
}

export function registerHomeRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const preHandler = bearerCheck(db);
  // Newest first, read along their indexes; home-data takes the first few only.
  const newest = <T>(table: string, column: string, limit?: number) =>
    db.all<T>(
      `SELECT * FROM ${table} ORDER BY ${column} DESC, id${limit === undefined ? '' : ' LIMIT ?'}`,
      limit === undefined ? [] : [limit],
    );
  // Table and column names are spliced into the SQL text because placeholders cannot stand for
  // identifiers, so they must stay literals as here. students(6) ends in LIMIT ? with [6];
  // students() has no LIMIT and an empty parameter list.
  const students = (limit?: number) => newest<StudentRow>('success_students', 'selected_at', limit);
  const reviews = (limit?: number) => newest<ReviewRow>('reviews', 'created_at', limit);

  app.get('/api/v1/mobile/home/home-data', { preHandler }, async () => {
    // The five reads start together and are unpacked by position, so both lists must keep the same
    // order. If one read fails, the whole request fails.
    const [banners, categories, subcategories, studentRows, reviewRows] = await Promise.all([
      db.all<{ id: string; name: string; image: string }>(
        'SELECT * FROM banners ORDER BY sequence',
      ),
      db.all<{
        id: string;
        title: string;
        image: string;
        sequence: number;
        created_at: string;
        updated_at: string;
      }>('SELECT * FROM categories ORDER BY sequence'),
      db.all<{ id: string; category_id: string }>(
        'SELECT id, category_id FROM subcategories ORDER BY sequence, id',
      ),
      students(homeListSize),
      reviews(homeListSize),
    ]);
    // Subcategories are read once and divided among the categories here. The filter keeps their
    // sequence order, and a category without any gets an empty array.
    return {
      status: true,
      message: 'Home data fetched successfully',
      data: {
        bannerData: banners.map((b) => ({
          _id: b.id,
          name: b.name,
          image: b.image,
          status: 'active',
        })),
        categoryData: categories.map((c) => ({
          _id: c.id,
          title: c.title,
          subcategories: subcategories.filter((s) => s.category_id === c.id).map((s) => s.id),
          status: 'active',
          image: c.image,
          createdAt: c.created_at,
          updatedAt: c.updated_at,
          sequence: c.sequence,
          __v: 0,
        })),
        studentSelection: studentRows.map(studentJson),
        studentReviews: reviewRows.map(reviewJson),
      },
    };
  });

  app.get('/api/v1/mobile/student/success-list', { preHandler }, async () => ({
    status: true,
    message: 'Success list fetched successfully',
    data: (await students()).map(studentJson),
  }));

  app.get('/api/v1/mobile/student/reviews-list', { preHandler }, async () => ({
    status: true,
    message: 'Reviews fetched successfully',
    data: (await reviews()).map(reviewJson),
  }));

  app.post('/api/v1/mobile/notification/notification-list', { preHandler }, async (request) => {
    // A request without a body counts as an empty one, which leads to page 1.
    const fields = request.body === undefined ? {} : asFields(request.body);
    const page = wholeNumber(fields, 'page', { min: 1, max: 100_000, fallback: 1 });
    // The id breaks ties between equal timestamps, so such rows keep one order across pages. Page
    // 3 skips (3 - 1) * 50 = 100 rows and returns up to 50; a page past the end gives an empty
    // list.
    const rows = await db.all<{
      id: string;
      title: string;
      message: string;
      image: string;
      created_at: string;
    }>('SELECT * FROM notifications ORDER BY created_at DESC, id LIMIT ? OFFSET ?', [
      notificationsPerPage,
      (page - 1) * notificationsPerPage,
    ]);
    return {
      status: true,
      message: 'Notifications fetched successfully',
      data: rows.map((n) => ({
        _id: n.id,
        image: n.image,
        title: n.title,
        message: n.message,
        status: 'active',
        createdAt: n.created_at,
        __v: 0,
      })),
    };
  });

  app.get('/api/v1/mobile/contact/contact-details', { preHandler }, async () => {
    const rows = await db.all<{
      id: string;
      address: string;
      phone_number: number;
      whatsapp_number: number;
      email_id: string;
      facebook: string;
      twitter: string;
      instagram: string;
      linkedin: string;
      created_at: string;
    }>('SELECT * FROM contacts ORDER BY created_at');
    // Here status is the boolean true, while the other lists send the string 'active'.
    return {
      status: true,
      message: 'Contact details fetched successfully',
      data: rows.map((c) => ({
        _id: c.id,
        address: c.address,
        phone_number: c.phone_number,
        whatsapp_number: c.whatsapp_number,
        email_id: c.email_id,
        facebook: c.facebook,
        twitter: c.twitter,
        instagram: c.instagram,
        linkedin: c.linkedin,
        status: true,
        createdAt: c.created_at,
        __v: 0,
      })),
    };
  });

  app.post('/api/v1/mobile/contact/contact-store', { preHandler }, async (request, reply) => {
    const fields = asFields(request.body);
    const name = requiredText(fields, 'name', 'Please enter your name', accountLimits.name);
    const mobile = requiredText(
      fields,
      'mobile',
      'Please enter your mobile number',
      accountLimits.mobile,
    );
    const email = requiredText(fields, 'email', 'Please enter your email', accountLimits.email);
    const message = requiredText(
      fields,
      'message',
      'Please enter your message',
      maxContactMessageLength,
    );
    // The user id comes from the request object, not from the submitted fields. Awaiting the store
    // first means a failure there never reaches the 201 and the thank-you text.
    await storeContactMessage(db, request.userId, { name, mobile, email, message });
    reply.code(201);
    return { status: true, message: 'Thank you for contacting us. We will get back to you soon.' };
  });

  // Both pages share one handler body; each pass of the loop has its own slug, which that route's
  // closure keeps.
  for (const [url, slug] of [
    ['/api/v1/mobile/privacy/privacy-policy', 'privacy'],
    ['/api/v1/mobile/terms/terms-condition', 'terms'],
  ] as const) {
    app.get(url, { preHandler }, async () => {
      // The row is sent to the client as it is, so the column list here also decides what the
      // response contains.
      const page = await db.get<{ title: string; content: string }>(
        'SELECT title, content FROM cms_pages WHERE slug = ?',
        [slug],
      );
      if (!page) throw declined('Page not found');
      return { status: true, message: 'Page fetched successfully', data: page };
    });
  }
}
