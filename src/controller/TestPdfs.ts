import { Announcer } from '@/controller/Controller';
import type { Api } from '@/controller/Api';
import { readList } from '@/model/reader';
import { FreeTestPackageModel, TestPackageModel } from '@/model/testModel';
import { envelopeField } from '@/restapi/envelope';

export interface TestPdf {
  pdfDownload: boolean;
  pdfFile: string;
}

interface Listed {
  _id?: string;
  pdfDownload?: boolean;
  pdfFile?: string;
}

const none: TestPdf = { pdfDownload: false, pdfFile: '' };

/**
 * The PDF values of every test listed so far, by test id, so that a result offers its own test's
 * file. Links are signed and expire: `refresh` asks the test's list again for a fresh one.
 */
export class TestPdfs extends Announcer {
  private readonly byTest = new Map<string, TestPdf>();

  constructor(private readonly api: Api) {
    super();
  }

  of(testId: string): TestPdf {
    return this.byTest.get(testId) ?? none;
  }

  knows(testId: string): boolean {
    return this.byTest.has(testId);
  }

  keep(tests: readonly Listed[]): void {
    for (const test of tests) {
      if (!test._id) continue;
      this.byTest.set(test._id, {
        pdfDownload: test.pdfDownload ?? false,
        pdfFile: test.pdfFile ?? '',
      });
    }
    this.announce();
  }

  /** The test's values from its list asked again (a free mock's from the mock list). */
  async refresh(testId: string, packageId: string, userId: string): Promise<TestPdf> {
    try {
      if (packageId === '') {
        const envelope = (await this.api.fetchAllFreeMockTest()).envelope();
        this.keep(readList(envelopeField(envelope, 'data'), FreeTestPackageModel.fromJson));
      } else {
        const envelope = (await this.api.getTestList(packageId, userId)).envelope();
        const tests = envelopeField(envelopeField(envelope, 'data'), 'tests');
        this.keep(readList(tests, TestPackageModel.fromJson));
      }
    } catch {
      // A broken reply leaves what was known.
    }
    return this.of(testId);
  }
}
