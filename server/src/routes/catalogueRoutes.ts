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
  const preHandler = bearerCheck(db);
  const pdfPath = (test: TestRow, mayTake: boolean) =>
    mayTake && test.pdf_download === 1 && test.pdf_file !== ''
      ? signedPdfPath(settings.linkSecret, test.id)
      : '';
  const packageById = db.prepare(`${packageSelect} WHERE p.id = ?`);
  const attemptCount = db
    .prepare('SELECT COUNT(*) FROM attempts WHERE user_id = ? AND test_id = ?')
    .pluck();

  app.get(
    '/api/v1/mobile/subCategory/subCategory-list/:categoryId?',
    { preHandler },
    async (request) => {
      const categoryId = (request.params as Params).categoryId ?? '';
      if (!isId(categoryId)) throw declined('Category not found');
      const rows = db
        .prepare('SELECT * FROM subcategories WHERE category_id = ? ORDER BY sequence')
        .all(categoryId) as {
        id: string;
        category_id: string;
        title: string;
        image: string;
        created_at: string;
        updated_at: string;
      }[];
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
      const userId = ownUserId(request, (request.query as Query).userId);
      const subCategoryId = (request.params as Params).subCategoryId ?? '';
      if (!isId(subCategoryId)) throw declined('Sub category not found');
      const rows = db
        .prepare(`${packageSelect} WHERE p.subcategory_id = ? ORDER BY p.sequence`)
        .all(userId, userId, subCategoryId) as PackageRow[];
      return {
        status: true,
        message: 'Test series fetched successfully',
        data: rows.map(packageJson),
      };
    },
  );

  function favouriteTarget(body: unknown, request: Parameters<typeof ownUserId>[0]) {
    const fields = asFields(body);
    const userId = ownUserId(request, fields.userId, 'success');
    const packageId = optionalText(fields, 'packageId') ?? '';
    if (!isId(packageId) || !packageById.get(userId, userId, packageId)) {
      throw declined('Test series not found', 'success');
    }
    return { userId, packageId };
  }

  app.post('/api/v1/mobile/package/package-addFavorite', { preHandler }, async (request) => {
    const { userId, packageId } = favouriteTarget(request.body, request);
    const added = db
      .prepare('INSERT OR IGNORE INTO favorites (user_id, package_id, added_at) VALUES (?, ?, ?)')
      .run(userId, packageId, new Date().toISOString()).changes;
    return { success: true, message: added ? 'Added to favorites' : 'Already in favorites' };
  });

  app.post('/api/v1/mobile/package/package-removeFavorite', { preHandler }, async (request) => {
    const { userId, packageId } = favouriteTarget(request.body, request);
    const removed = db
      .prepare('DELETE FROM favorites WHERE user_id = ? AND package_id = ?')
      .run(userId, packageId).changes;
    return { success: true, message: removed ? 'Removed from favorites' : 'Not in favorites' };
  });

  app.get(
    '/api/v1/mobile/package/package-favoritePackagesList/:userId?',
    { preHandler },
    async (request) => {
      const userId = ownUserId(request, (request.params as Params).userId);
      const rows = db
        .prepare(
          `SELECT x.*, f.added_at FROM (${packageSelect}) x JOIN favorites f ON f.package_id = x.id AND f.user_id = ?
         ORDER BY f.added_at DESC`,
        )
        .all(userId, userId, userId) as (PackageRow & { added_at: string })[];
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
    const pkg = isId(packageId)
      ? (packageById.get(userId, userId, packageId) as PackageRow | undefined)
      : undefined;
    if (!pkg) throw declined('Test series not found');
    const owned = pkg.is_purchased === 1;
    const tests = db
      .prepare(`${testSelect} WHERE t.package_id = ? ORDER BY t.sequence`)
      .all(packageId) as TestRow[];
    return {
      status: true,
      message: 'Tests fetched successfully',
      data: {
        package: { ...packageJson(pkg), purchaseStatus: owned },
        tests: tests.map((t) => ({
          ...testJson(t, pdfPath(t, owned || t.is_free === 1)),
          isTestPurchased: owned,
          attemptLimit: t.attempt_limit,
          alreadyAttempted: attemptCount.get(userId, t.id) as number,
        })),
      },
    };
  });

  app.get('/api/v1/mobile//mock', async () => {
    const rows = db
      .prepare(`${testSelect} WHERE t.is_mock = 1 ORDER BY t.sequence`)
      .all() as TestRow[];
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
      const rows = db
        .prepare(
          `SELECT x.*, b.id AS purchase_id, b.amount, b.purchased_at, u.name AS user_name
         FROM purchases b JOIN (${packageSelect}) x ON x.id = b.package_id JOIN users u ON u.id = b.user_id
         WHERE b.user_id = ? ORDER BY b.purchased_at DESC`,
        )
        .all(userId, userId, userId) as (PackageRow & {
        purchase_id: string;
        amount: number;
        purchased_at: string;
        user_name: string;
      })[];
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
