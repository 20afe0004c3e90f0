/*
 * Renders the tour and the welcome dialog inside the first-run harness and drives them by presses
 * under fake timers. A step change takes two fades, so the tests press an arrow and then advance
 * the clock twice before they look at the screen. What happens after a dialog closes hangs on
 * promises rather than timers, so those tests also await a microtask inside act. Page closing is
 * read from the moves that the harness navigator records.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CorvantaSnackbar, useSnackBarMessenger, type SnackBarMessenger } from '../../../components/snackbar/snackbar';

import { WalkthroughPage } from './walkthrough_page';
import { showWelcomeOnboardDialog } from '../../onboarding/ui/onboarding_dialogs';
import { GadgetMode } from '../../feed/dtos';
import { renderFirstRun } from '../../../testing/first_run_harness';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets a 500 ms fade run to its end. */
const fade = () =>
  act(() => {
    // 600 ms is past one 500 ms fade but short of two. The fade-in starts from the end callback of
    // the fade-out, so a full step change needs a second call.
    jest.advanceTimersByTime(600);
  });

const next = () => fireEvent.press(screen.getByTestId('walkthrough-next'));
const previous = () => fireEvent.press(screen.getByTestId('walkthrough-previous'));

describe('the walkthrough', () => {
  it('walks seven steps; after the seventh "You\'re ready!" shows and CLOSE leaves the tour', async () => {
    const h = renderFirstRun(<WalkthroughPage />);
    fade();
    expect(screen.getByTestId('walkthrough-step-1')).toBeTruthy();
    // The previous arrow does nothing on the first step.
    previous();
    // The ignored press starts no fade; advancing the clock would expose a step change that had
    // been started by mistake.
    fade();
    expect(screen.getByTestId('walkthrough-step-1')).toBeTruthy();
    for (let step = 2; step <= 7; step++) {
      next();
      fade();
      fade();
      expect(screen.getByTestId(`walkthrough-step-${step}`)).toBeTruthy();
    }
    expect(screen.getByText('Find Notifications, Validation Library, User settings and more features here.')).toBeTruthy();
    // On step 7 the press only fades out and then opens the dialog. No fade-in follows, so one
    // fade() is enough here.
    next();
    fade();
    expect(screen.getByText("You're ready!")).toBeTruthy();
    expect(h.navigator.moves).toEqual([]);
    fireEvent.press(screen.getByLabelText('CLOSE'));
    // The page is popped in a then() on the dialog's promise, so pending microtasks must run
    // before the move is recorded.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText("You're ready!")).toBeNull();
    expect(h.navigator.moves).toEqual(['pop']);
  });

  it('going back from step 4 moves the box to the top and the spotlight to the balance', () => {
    renderFirstRun(<WalkthroughPage />);
    fade();
    // Three presses lead from step 1 to step 4, the first whose box stands at the bottom.
    for (let i = 0; i < 3; i++) {
      next();
      fade();
      fade();
    }
    expect(screen.getByTestId('spotlight-4')).toBeTruthy();
    previous();
    fade();
    fade();
    expect(screen.getByTestId('spotlight-3')).toBeTruthy();
    // 60 is the app bar height with no extra offset, as step 3 sets none.
    expect(screen.getByTestId('walkthrough-step-3').props.style).toEqual(expect.arrayContaining([expect.objectContaining({ top: 60 })]));
  });
});

describe('the walkthrough in Arabic', () => {
  const place = (step: number) => StyleSheet.flatten(screen.getByTestId(`spotlight-${step}`).props.style as StyleProp<ViewStyle>);

  it('puts every spotlight on the element it explains, and mirrors the arrows with their row', () => {
    renderFirstRun(<WalkthroughPage />, undefined, { rtl: true });
    fade();
    const { width } = Dimensions.get('window');
    // The app bar is mirrored (steps 1 and 3), the card's ribbon moves to the left and the tabs run from the right.
    const expected = [{ right: 0 }, { left: 15 }, { left: 5 }, ...[0, 1, 2, 3].map((i) => ({ right: (width * (i + 1)) / 5 - 35 }))];
    for (let step = 1; step <= 7; step++) {
      expect(place(step)).toMatchObject(expected[step - 1]!);
      // toMatchObject would accept a style holding both sides, so the opposite side is checked to
      // be absent.
      expect(place(step)).not.toHaveProperty(Object.keys(expected[step - 1]!)[0] === 'right' ? 'left' : 'right');
      // A press on step 7 would open the closing dialog instead of a step.
      if (step < 7) {
        next();
        fade();
        fade();
      }
    }
    for (const id of ['walkthrough-previous', 'walkthrough-next']) {
      // Only host nodes have a string type; the filter skips component nodes, which carry the same
      // style as a prop.
      const mirrored = screen.getByTestId(id).findAll((n) => typeof n.type === 'string' && JSON.stringify(StyleSheet.flatten(n.props.style as StyleProp<ViewStyle>)?.transform) === '[{"scaleX":-1}]');
      expect(mirrored.length).toBeGreaterThan(0);
    }
  });
});

describe('the app-wide bars during the tour', () => {
  it('keeps a reminder off the screen while the tour is up, and shows it once the tour has gone', () => {
    let messenger: SnackBarMessenger | undefined;
    function Feed() {
      messenger = useSnackBarMessenger();
      return null;
    }
    const h = renderFirstRun(
      <>
        <Feed />
        <WalkthroughPage />
      </>,
    );
    fade();
    act(() => messenger?.showSnackBar(CorvantaSnackbar.snackbar('Verify your e-mail')));
    expect(screen.queryByText('Verify your e-mail')).toBeNull();
    // Rendering without the page unmounts it, which releases its hold on the bars.
    h.rerenderWith(<Feed />);
    expect(screen.getByText('Verify your e-mail')).toBeTruthy();
  });
});

describe('the welcome dialog', () => {
  it.each([
    ['NEXT', true],
    ['Later', false],
  ])('"%s" closes it with %s', async (label, result) => {
    const h = renderFirstRun(<></>);
    // Stays undefined until the dialog answers, so a false result differs from no answer.
    let answer: boolean | undefined;
    act(() => {
      void showWelcomeOnboardDialog(h.navigator, GadgetMode.phone).then((r) => {
        answer = r;
      });
    });
    expect(screen.getByText('Welcome onboard!')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(label));
    await act(async () => {
      await Promise.resolve();
    });
    expect(answer).toBe(result);
    expect(screen.queryByText('Welcome onboard!')).toBeNull();
  });
});
