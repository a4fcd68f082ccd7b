/*
 * Drives the loading of a submitted attempt's result and solutions, and the sending of a question
 * report, against a fake API. Each table row feeds one reply envelope to a fresh controller and
 * checks the fields it keeps and the toast it raises. Toasts sit in a store shared by the tests,
 * so it is emptied before each one.
 */
import { toastStore } from '@/constant/toastStore';
import { QuestionController } from '@/controller/QuestionController';
import { TestSolutionModel } from '@/model/testSolutionModel';
import type { Envelope } from '@/restapi/envelope';
import { fakeApi, replying } from '@/testing/fakeApi';

const toast = () => toastStore.current() ?? null;

beforeEach(() => toastStore.close());

/**
 * Complete payload the result model accepts; two rows below spread it and spoil only `score`, so
 * that field alone decides their outcome.
 */
const result = {
  candidate: 12,
  userRank: 3,
  totalQuestions: 20,
  correctAnswers: 7,
  incorrectAnswers: 3,
  totalMarks: 100,
  score: { positive: 40, total: 38 },
};

describe('fetchResult', () => {
  // `resultMessage` stays "Result not found" even beside a good result, because the success path
  // never writes it. In the refusal without message, reading the message throws before the
  // assignment, so the default text survives and no toast appears.
  it.each<[string, Envelope, { shown: boolean; message: string; toast: string | null }]>([
    [
      'a result',
      { status: true, data: result },
      { shown: true, message: 'Result not found', toast: null },
    ],
    [
      'a refusal',
      { status: false, message: 'You have not attempted this test yet' },
      {
        shown: false,
        message: 'You have not attempted this test yet',
        toast: 'You have not attempted this test yet',
      },
    ],
    [
      'a result without score',
      { status: true, data: { ...result, score: undefined } },
      { shown: false, message: 'Result not found', toast: null },
    ],
    [
      'a score of the wrong type',
      { status: true, data: { ...result, score: 38 } },
      { shown: false, message: 'Result not found', toast: null },
    ],
    [
      'a refusal without message',
      { status: false },
      { shown: false, message: 'Result not found', toast: null },
    ],
  ])('%s', async (_, envelope, expected) => {
    const testResult = replying(envelope);
    const controller = new QuestionController(fakeApi({ testResult }));
    await controller.fetchResult('u1', 't1', true);
    expect(testResult).toHaveBeenCalledWith('u1', 't1', true);
    expect(controller.result !== null).toBe(expected.shown);
    expect(controller.resultMessage).toBe(expected.message);
    expect(toast()?.message ?? null).toBe(expected.toast);
  });

  it('shows "Result not found" again while a new result loads, and a broken reply keeps the loading flag', async () => {
    // Does nothing until the request runs; the promise executor then puts the real resolver here,
    // which lets the test decide when the reply arrives.
    let answer: (envelope: Envelope) => void = () => {};
    const controller = new QuestionController(
      fakeApi({
        testResult: jest.fn(
          () =>
            new Promise((resolve) => {
              answer = (envelope) => resolve({ envelope: () => envelope } as never);
            }),
        ),
      }),
    );
    controller.resultMessage = 'Old message';
    // Not awaited: the method runs synchronously up to its first await, so the next two checks see
    // the reset state while the reply is pending.
    const loading = controller.fetchResult('u1', 't1', false);
    expect(controller.result).toBeNull();
    expect(controller.resultMessage).toBe('Result not found');
    answer({ status: true, data: { candidate: 'many', score: { total: 1 } } });
    await loading;
    // The flag is cleared only after the result has been read, so the throw on this payload skips
    // that step.
    expect(controller.isLoading).toBe(true);
  });
});

const solution = (id: string) => ({ _id: id, question_english: id, correct_answer: 'A' });

describe('fetchtest and the walk through the solutions', () => {
  it.each<[string, Envelope, string[], string | null]>([
    [
      'the list in the order received',
      { status: true, data: [solution('b'), solution('a')] },
      ['b', 'a'],
      null,
    ],
    [
      'a refusal keeps the earlier list',
      { status: false, message: 'Please attempt the test' },
      ['old'],
      'Please attempt the test',
    ],
    [
      'a malformed list keeps the earlier list',
      { status: true, data: [{ _id: 5 }] },
      ['old'],
      'Error loading questions',
    ],
    ['a list that is no list', { status: true, data: 'x' }, ['old'], 'Error loading questions'],
  ])('%s', async (_, envelope, ids, message) => {
    const testSolution = replying(envelope);
    const controller = new QuestionController(fakeApi({ testSolution }));
    controller.solutions = [TestSolutionModel.fromJson(solution('old'))];
    // The good row keeps position 1 because its list has two entries (1 >= 2 is false). The
    // failing rows never reach that range check, so 1 stays although the old list holds one
    // solution.
    controller.currentIndex = 1;
    await controller.fetchtest('u1', 't1', false);
    expect(testSolution).toHaveBeenCalledWith('u1', 't1', false);
    expect(controller.solutions.map((s) => s._id)).toEqual(ids);
    expect(controller.isLoading).toBe(false);
    expect(controller.currentIndex).toBe(1);
    expect(toast()?.message ?? null).toBe(message);
  });

  it('nextSolution stops at the last solution without an update', () => {
    const controller = new QuestionController(fakeApi({}));
    controller.solutions = ['a', 'b'].map((id) => TestSolutionModel.fromJson(solution(id)));
    let updates = 0;
    controller.subscribe(() => (updates += 1));
    controller.nextSolution();
    // The first call moved from 0 to 1 and announced it; this one finds 1 >= 2 - 1 and returns
    // before the update.
    controller.nextSolution();
    expect([controller.currentIndex, updates]).toEqual([1, 1]);
  });
});

describe('reportThisQuestion', () => {
  // Status true is not enough for a success toast: without a message, reading it throws before the
  // toast is raised, and the catch shows the generic error.
  it.each<[string, Envelope, string, string]>([
    ['a sent report', { status: true, message: 'Thank you!' }, 'success', 'Thank you!'],
    ['a refusal', { status: false, message: 'Question not found' }, 'error', 'Question not found'],
    [
      'no server',
      { status: false, message: 'Unable to Connect to Server!' },
      'error',
      'Unable to Connect to Server!',
    ],
    ['a reply without message', { status: true }, 'error', 'Error reporting questions'],
  ])('%s', async (_, envelope, kind, message) => {
    const reportQuestion = replying(envelope);
    const controller = new QuestionController(fakeApi({ reportQuestion }));
    await controller.reportThisQuestion('q1', 'typo in B', 'u1');
    expect(reportQuestion).toHaveBeenCalledWith('q1', 'typo in B', 'u1');
    expect(toast()).toMatchObject({ kind, message });
    expect(controller.isLoading).toBe(false);
  });
});
