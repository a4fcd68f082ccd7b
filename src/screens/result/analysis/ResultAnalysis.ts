import type { Api } from '@/controller/Api';
import { Announcer } from '@/controller/Controller';
import { readList } from '@/model/reader';
import { TestAnalysisModel } from '@/model/testAnalysisModel';
import { TestSolutionModel } from '@/model/testSolutionModel';
import { ApiServices } from '@/restapi/ApiServices';
import { envelopeField, envelopeStatus } from '@/restapi/envelope';

async function dataOf<T>(request: Promise<{ envelope(): unknown }>, read: (data: unknown) => T) {
  try {
    const envelope = (await request).envelope();
    return envelopeStatus(envelope) === true ? read(envelopeField(envelope, 'data')) : null;
  } catch {
    return null;
  }
}

/**
 * What the result screen adds below the result: the solutions its sections are counted from and
 * everyone's figures. Both are extras, so a failure of either only leaves its block out, silently.
 */
export class ResultAnalysis extends Announcer {
  /** Null while loading or when the load failed. */
  solutions: TestSolutionModel[] | null = null;
  comparison: TestAnalysisModel | null = null;
  private generation = 0;

  constructor(private readonly api: Api = ApiServices) {
    super();
  }

  async load(userId: string, testId: string, isFree: boolean): Promise<void> {
    const generation = ++this.generation;
    const isNewest = () => generation === this.generation;
    await Promise.all([
      dataOf(this.api.testSolution(userId, testId, isFree), (data) =>
        readList(data, TestSolutionModel.fromJson),
      ).then((solutions) => {
        if (!isNewest()) return;
        this.solutions = solutions;
        this.announce();
      }),
      dataOf(this.api.testAnalysis(testId), TestAnalysisModel.fromJson).then((comparison) => {
        if (!isNewest()) return;
        // Without candidates there is nothing to compare with.
        this.comparison = comparison && (comparison.candidates ?? 0) > 0 ? comparison : null;
        this.announce();
      }),
    ]);
  }
}
