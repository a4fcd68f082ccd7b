import type { FastifyInstance } from 'fastify';
import { bearerCheck } from '../auth';
import type { Context } from '../Context';
import type { Db } from '../db';
import { isId } from '../ids';
import { testSelect, type TestRow } from '../records';
import { declined } from '../Refusal';

export const bandCount = 10;

export interface ScoreBand {
  /** Lowest score of the band; the first band also holds every score below it. */
  from: number;
  /** Highest score of the band, not included, except in the last band, which holds `totalMarks`. */
  to: number;
  candidates: number;
}

export interface TestAnalysis {
  testId: string;
  /** Candidates with a first attempt. */
  candidates: number;
  totalMarks: number;
  averageScore: number;
  topperScore: number;
  /** Seconds of the topper's attempt, as the server timed it. */
  topperTime: number;
  bands: ScoreBand[];
}

const twoDecimals = (value: number) => Math.round(value * 100) / 100;

/** Which of the ten bands of 0 … `totalMarks` a score falls in; out-of-range scores go to the ends. */
export function bandIndex(score: number, totalMarks: number): number {
  if (totalMarks <= 0) return 0;
  return Math.min(bandCount - 1, Math.max(0, Math.floor((score * bandCount) / totalMarks)));
}

/** The figures of first attempts: from the score counts, and the topper from the ranked attempts. */
export async function testAnalysis(db: Db, test: TestRow): Promise<TestAnalysis> {
  const totalMarks = test.question_count * test.positive_mark;
  const [counts, topper] = await Promise.all([
    db.all<{ score: number; candidates: number }>(
      'SELECT score, candidates FROM score_counts WHERE test_id = ?',
      [test.id],
    ),
    db.get<{ score: number; time_taken: number }>(
      `SELECT score, time_taken FROM first_attempts WHERE test_id = ?
         ORDER BY score DESC, time_taken, submitted_at, user_id LIMIT 1`,
      [test.id],
    ),
  ]);
  const bands: ScoreBand[] = Array.from({ length: bandCount }, (_, i) => ({
    from: twoDecimals((i * totalMarks) / bandCount),
    to: twoDecimals(((i + 1) * totalMarks) / bandCount),
    candidates: 0,
  }));
  let candidates = 0;
  let sum = 0;
  for (const row of counts) {
    const count = Number(row.candidates);
    candidates += count;
    sum += Number(row.score) * count;
    bands[bandIndex(Number(row.score), totalMarks)].candidates += count;
  }
  return {
    testId: test.id,
    candidates,
    totalMarks,
    averageScore: candidates > 0 ? twoDecimals(sum / candidates) : 0,
    topperScore: topper ? Number(topper.score) : 0,
    topperTime: topper ? Math.round(Number(topper.time_taken) / 1000) : 0,
    bands,
  };
}

export function registerTestAnalysisRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  app.get(
    '/api/v1/mobile/test/test-analysis/:testId?',
    { preHandler: bearerCheck(db) },
    async (request) => {
      const testId = (request.params as Record<string, string | undefined>).testId;
      const test =
        testId && isId(testId)
          ? await db.get<TestRow>(`${testSelect} WHERE t.id = ?`, [testId])
          : undefined;
      if (!test) throw declined('Test not found');
      return {
        status: true,
        message: 'Test analysis fetched successfully',
        data: await testAnalysis(db, test),
      };
    },
  );
}
