/*
 * Serves the catalogue the app browses: subcategories, packages, tests, favourites, free mocks and
 * purchase history. Handlers take the user from ownUserId where the answer depends on one, run the
 * shared selects from records, and map the rows to JSON. Package queries bind the user id twice
 * before their own parameters, because the favourite and purchase flags are computed inside the
 * select. Ownership of a package then decides which tests come with a signed PDF path.
 */
import type { FastifyInstance } from 'fastify';
import { bearerCheck, ownUserId } from '../auth';
import type { Context } from '../Context';
import { asFields, optionalText } from '../fields';
import { isId } from '../ids';
import {
  packageJson,
  packageSelect,
  testJson,
  testSelect,
  type PackageRow,
  type TestRow,
} from '../records';
import { declined } from '../Refusal';
import { signedPdfPath } from './pdfRoutes';

type Params = Record<string, string | undefined>;
type Query = Record<string, string | undefined>;

export function registerCatalogueRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, settings } = ctx;
  // One check shared by the routes below, except the mock list, which is registered without it.
  const preHandler = bearerCheck(db);
  // Gives a signed path only when the candidate may take the test and the test allows the
  // download. The caller decides mayTake; nothing here looks up a purchase.
  const pdfPath = (test: TestRow, mayTake: boolean) =>
    mayTake && test.pdf_download === 1 && test.pdf_file !== ''
      ? signedPdfPath(settings.linkSecret, test.id)
      : '';
  // The user id fills the two placeholders inside packageSelect and the package id the one
  // appended after it. The order of the bound values must follow the order of the question marks
  // in the text.
  const packageById = (userId: string, packageId: string) =>
    db.get<PackageRow>(`${packageSelect} WHERE p.id = ?`, [userId, userId, packageId]);

  app.get(
    '/api/v1/mobile/subCategory/subCategory-list/:categoryId?',
    { preHandler },
    async (request) => {
      const categoryId = (request.params as Params).categoryId ?? '';
      // Refuses a malformed id before any query. A well-formed id that matches nothing is not
      // refused: it gives an empty list.
      if (!isId(categoryId)) throw declined('Category not found');
      const rows = await db.all<{
        id: string;
        category_id: string;
        title: string;
        image: string;
        created_at: string;
        updated_at: string;
      }>('SELECT * FROM subcategories WHERE category_id = ? ORDER BY sequence', [categoryId]);
      return {
        status: true,
        message: 'Sub categories fetched successfully',
        data: rows.map((s) => ({
          _id: s.id,
          title: s.title,
          image: s.image,
          status: 'active',
          categoryId: s.category_id,
          createdAt: s.created_at,
          updatedAt: s.updated_at,
          __v: 0,
        })),
      };
    },
  );

  app.get(
    '/api/v1/mobile/package/package-list/:subCategoryId?',
    { preHandler },
    async (request) => {
      // The id returned here, not the raw query value, goes into the flags, so the list shows this
      // user's favourites and purchases.
      const userId = ownUserId(request, (request.query as Query).userId);
      const subCategoryId = (request.params as Params).subCategoryId ?? '';
      if (!isId(subCategoryId)) throw declined('Sub category not found');
      const rows = await db.all<PackageRow>(
        `${packageSelect} WHERE p.subcategory_id = ? ORDER BY p.sequence`,
        [userId, userId, subCategoryId],
      );
      return {
        status: true,
        message: 'Test series fetched successfully',
        data: rows.map(packageJson),
      };
    },
  );

  // Common start of both favourite routes: settles the user, then requires a package that exists.
  // The 'success' argument matches the key these two routes reply with, where the list routes use
  // status.
  async function favouriteTarget(body: unknown, request: Parameters<typeof ownUserId>[0]) {
    const fields = asFields(body);
    const userId = ownUserId(request, fields.userId, 'success');
    const packageId = optionalText(fields, 'packageId') ?? '';
    // The format test comes first, so a malformed id never reaches the database.
    if (!isId(packageId) || !(await packageById(userId, packageId))) {
      throw declined('Test series not found', 'success');
    }
    return { userId, packageId };
  }

  app.post('/api/v1/mobile/package/package-addFavorite', { preHandler }, async (request) => {
    const { userId, packageId } = await favouriteTarget(request.body, request);
    // Adding twice is harmless: the conflict is ignored and the result of run tells whether a row
    // went in. The reply is a success either way and only the message differs.
    const added = await db.run(
      'INSERT INTO favorites (user_id, package_id, added_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
      [userId, packageId, new Date().toISOString()],
    );
    return { success: true, message: added ? 'Added to favorites' : 'Already in favorites' };
  });

  app.post('/api/v1/mobile/package/package-removeFavorite', { preHandler }, async (request) => {
    const { userId, packageId } = await favouriteTarget(request.body, request);
    // Removing a package that is not a favourite also succeeds, with its own message.
    const removed = await db.run('DELETE FROM favorites WHERE user_id = ? AND package_id = ?', [
      userId,
      packageId,
    ]);
    return { success: true, message: removed ? 'Removed from favorites' : 'Not in favorites' };
  });

  app.get(
    '/api/v1/mobile/package/package-favoritePackagesList/:userId?',
    { preHandler },
    async (request) => {
      const userId = ownUserId(request, (request.params as Params).userId);
      // packageSelect is wrapped as a subquery so that favorites can be joined to it. Its two
      // placeholders come first in the text, then the one in the join; all three take the same
      // user.
      const rows = await db.all<PackageRow & { added_at: string }>(
        `SELECT x.*, f.added_at FROM (${packageSelect}) x JOIN favorites f ON f.package_id = x.id AND f.user_id = ?
         ORDER BY f.added_at DESC`,
        [userId, userId, userId],
      );
      // Here packageId holds the whole package object, not an id. The two counts appear inside it
      // and again beside it.
      return {
        status: true,
        message: 'Favorite test series fetched successfully',
        data: rows.map((row) => ({
          packageId: packageJson(row),
          totalTestCount: row.total_tests,
          freeTestCount: row.free_tests,
          addedAt: row.added_at,
        })),
      };
    },
  );

  app.get('/api/v1/mobile/test/test-list/:packageId?', { preHandler }, async (request) => {
    const userId = ownUserId(request, (request.query as Query).userId);
    const packageId = (request.params as Params).packageId ?? '';
    // A malformed id and an unknown package end in the same refusal.
    const pkg = isId(packageId) ? await packageById(userId, packageId) : undefined;
    if (!pkg) throw declined('Test series not found');
    const owned = pkg.is_purchased === 1;
    const tests = await db.all<TestRow>(
      `${testSelect} WHERE t.package_id = ? ORDER BY t.sequence`,
      [packageId],
    );
    // Counts this user's attempts for the whole package in one query instead of one per test. A
    // test never attempted has no row in the result, hence the fallback to 0 below.
    const used = new Map(
      (
        await db.all<{ test_id: string; used: number }>(
          'SELECT test_id, COUNT(*) AS used FROM attempts WHERE user_id = ? AND test_id IN (SELECT id FROM tests WHERE package_id = ?) GROUP BY test_id',
          [userId, packageId],
        )
      ).map((row) => [row.test_id, row.used]),
    );
    // A free test in a package the user has not bought can still carry a PDF path, while its
    // isTestPurchased stays false: that flag speaks of the package.
    return {
      status: true,
      message: 'Tests fetched successfully',
      data: {
        package: { ...packageJson(pkg), purchaseStatus: owned },
        tests: tests.map((t) => ({
          ...testJson(t, pdfPath(t, owned || t.is_free === 1)),
          isTestPurchased: owned,
          attemptLimit: t.attempt_limit,
          alreadyAttempted: used.get(t.id) ?? 0,
        })),
      },
    };
  });

  // No user is involved here, so the rows carry no attempt counts or purchase flags.
  app.get('/api/v1/mobile//mock', async () => {
    const rows = await db.all<TestRow>(`${testSelect} WHERE t.is_mock = 1 ORDER BY t.sequence`);
    return {
      status: true,
      message: 'Free mock tests fetched successfully',
      // Free mocks are open to everybody.
      data: rows.map((t) => testJson(t, pdfPath(t, true))),
    };
  });

  app.get(
    '/api/v1/mobile/purchase-package/purchaseHistory-list/:userId?',
    { preHandler },
    async (request) => {
      const userId = ownUserId(request, (request.params as Params).userId, 'success');
      const rows = await db.all<
        PackageRow & {
          /**
           * Aliased because the package columns already occupy the name id; without the alias one
           * id would overwrite the other in the row.
           */
          purchase_id: string;
          /**
           * The amount recorded with the purchase, which stays the same when the package price
           * changes later.
           */
          amount: number;
          purchased_at: string;
          user_name: string;
        }
      >(
        `SELECT x.*, b.id AS purchase_id, b.amount, b.purchased_at, u.name AS user_name
         FROM purchases b JOIN (${packageSelect}) x ON x.id = b.package_id JOIN users u ON u.id = b.user_id
         WHERE b.user_id = ? ORDER BY b.purchased_at DESC`,
        [userId, userId, userId],
      );
      // The totals add up the packages in the history: purchases with 10 and 15 tests give 25, and
      // an empty history gives 0.
      return {
        success: true,
        message: 'Purchase history fetched successfully',
        data: {
          purchaseHistory: rows.map((row) => ({
            _id: row.purchase_id,
            userName: row.user_name,
            status: 'completed',
            amount: row.amount,
            purchasedAt: row.purchased_at,
            packageDetails: packageJson(row),
          })),
          totalTestCount: rows.reduce((sum, row) => sum + row.total_tests, 0),
          freeTestCount: rows.reduce((sum, row) => sum + row.free_tests, 0),
        },
      };
    },
  );
}
