/*
 * Renders the report dialog over a placeholder screen and checks its two duties: limiting the
 * typed text and guarding the send. The backend is a fake whose reply the second suite holds back,
 * so that the state during a request can be observed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toastStore } from '@/constant/toastStore';
import { registry } from '@/controller/GetDependency';
import { QuestionController } from '@/controller/QuestionController';
import { navigationRef, push } from '@/main/navigation';
import { TestSolutionModel } from '@/model/testSolutionModel';
import { fakeBackend } from '@/testing/fakeBackend';
import { renderApp } from '@/testing/renderApp';

afterEach(async () => {
  await act(async () => toastStore.close());
});

/** The report dialog over a screen, for the solution `s1`. */
async function openDialog() {
  await renderApp({ name: 'Placeholder', params: { title: 'Solutions' } });
  await act(async () => {
    registry.find(QuestionController).solutions = [TestSolutionModel.fromJson({ _id: 's1' })];
    push('ReportDialog');
  });
  await screen.findByTestId('report-dialog');
}

const field = () => screen.getByTestId('report-text');

describe('the report field', () => {
  // Each row gives the name, the typed text, the text kept and the counter. 60 emoji are 120
  // UTF-16 units long, so a count by string length would show 120/120 instead of 60/120.
  it.each<[string, string, string, string]>([
    ['60 emoji', '😀'.repeat(60), '😀'.repeat(60), '60/120'],
    ['130 emoji, cut at the 120th', '🙂'.repeat(130), '🙂'.repeat(120), '120/120'],
    ['121 letters, cut at the 120th', 'a'.repeat(121), 'a'.repeat(120), '120/120'],
    ['accented letters', 'Ñandú', 'Ñandú', '5/120'],
  ])('%s', async (_, typed, kept, count) => {
    await openDialog();
    await fireEvent.changeText(field(), typed);
    expect(field().props.value).toBe(kept);
    expect(screen.getByText(count)).toBeTruthy();
  });
});

describe('sending a report', () => {
  it("is busy while the same question's report is in flight, and sends the next one after it", async () => {
    // Replaced as each request arrives, so a call settles the latest one; until then it does
    // nothing.
    let answer: () => void = () => {};
    const backend = fakeBackend({
      'mobile/report': () =>
        new Promise((resolve) => (answer = () => resolve({ status: true, message: 'Thanks' }))),
    });
    await openDialog();
    await fireEvent.changeText(field(), 'Option B is a typo');
    await fireEvent.press(screen.getByTestId('report-send'));
    await waitFor(() => expect(screen.queryByTestId('report-dialog')).toBeNull());
    // Sending closed the dialog, so it is opened again while the first reply is still pending.
    await act(async () => push('ReportDialog'));
    const send = await screen.findByTestId('report-send');
    expect(send.props.accessibilityState).toMatchObject({ busy: true });
    await fireEvent.press(send);
    // Still one call: the press on the busy button sent nothing.
    expect(backend.callsTo('mobile/report')).toHaveLength(1);
    await act(async () => answer());
    await waitFor(() =>
      expect(screen.getByTestId('report-send').props.accessibilityState?.busy).not.toBe(true),
    );
    await fireEvent.press(screen.getByTestId('report-send'));
    await waitFor(() => expect(backend.callsTo('mobile/report')).toHaveLength(2));
    await act(async () => answer());
    // The second send closed the dialog too, leaving the screen below on top.
    expect(navigationRef.getRootState()?.routes.at(-1)?.name).toBe('Placeholder');
  });
});
