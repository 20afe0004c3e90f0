/*
 * Checks that the kit's buttons drop the second tap of a double tap once the first has changed the
 * screen, and take it otherwise. Each guard test moves a mocked clock by hand, notes a touch, then
 * fires the press, because the guard weighs the time of touches against the time the screen
 * changed. The order matters: clock, touch, press. The groups cover a real page change, a table of
 * openings and input kinds, the props `Pressable` passes on, and a control that appears with no
 * step told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { LocalizationsProvider } from '../../i18n/localizations';
import { forgetTouches, noteTouch } from '../../lib/touches';
import { FakeShare } from '../../platform/share/testing';
import { Navigator } from '../../services/navigator';
import { TestStack } from '../../testing/test_stack';
import { NavigatorProvider } from '../navigation/navigator_context';
import { ACCENT_PURPLE, CorvantaFlatButton } from './buttons';
import { useScreenStep } from './one_tap';
import { Pressable } from './pressable';

const EN = { languageCode: 'en', countryCode: 'US' };

// The form the first page's NEXT opens has its own NEXT in the same place.
function renderPages(saved: jest.Mock) {
  // Returned to the test so it can read the route stack after the taps.
  const navigator = new Navigator(new Set(['/', '/form']));
  const Form = () => <CorvantaFlatButton label="SAVE" color={ACCENT_PURPLE} action={saved} />;
  render(
    <LocalizationsProvider locale={EN}>
      <NavigatorProvider navigator={navigator} share={new FakeShare()} rtl={false}>
        <TestStack navigator={navigator} pages={{ '/form': Form }}>
          <CorvantaFlatButton label="NEXT" color={ACCENT_PURPLE} action={() => navigator.push('/form')} />
        </TestStack>
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
  return navigator;
}

describe("the kit's buttons and a double tap", () => {
  let now = 10_000;
  beforeEach(() => {
    // Touches are noted in a module the tests share, so a touch left from one test could count as
    // the first tap of the next.
    forgetTouches();
    // The mock reads `now` at each call, so moving the variable moves the clock for the guard as
    // well.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  /** A finger's touch at the middle of the screen, `after` ms on, then the press it makes. */
  const tap = (label: string, after: number) => {
    // `fireEvent.press` only calls the handler and makes no touch, so the touch is noted by hand,
    // 5 ms before the press. In the test below, touches fall at 10000, 10125 and 10830.
    now += after;
    noteTouch(180, 700, now);
    now += 5;
    fireEvent.press(screen.getByRole('button', { name: label }));
  };

  it("drops the second tap that lands on the page the first one opened; the next tap there is the person's", async () => {
    const saved = jest.fn();
    const navigator = renderPages(saved);
    await screen.findByRole('button', { name: 'NEXT' });
    await act(async () => tap('NEXT', 0));
    await screen.findByRole('button', { name: 'SAVE' });
    // Proves that the first tap was taken and opened one form, so the silence of `saved` below
    // comes from the guard.
    expect(navigator.ref.getRootState()?.routes.map((r) => r.name)).toEqual(['/', '/form']);

    await act(async () => tap('SAVE', 120));
    expect(saved).not.toHaveBeenCalled();
    // This touch comes 705 ms after the dropped one, so it counts as a tap of its own.
    await act(async () => tap('SAVE', 700));
    expect(saved).toHaveBeenCalledTimes(1);
  });
});

// The first tap's control opens a route, a dialog, a step of the page, or nothing; the second tap
// lands where it was: on the new page's control, the new dialog's barrier, the new step's control,
// or the same control again.
type Opens = 'route' | 'dialog' | 'step' | 'nothing';
type Second = 'finger' | 'mouse' | 'key';

function StepPage({ opens, navigator, second }: { opens: Opens; navigator: Navigator; second: jest.Mock }) {
  const [step, setStep] = useState(0);
  // Only the 'step' case moves `step` from 0 to 1 and so tells the guard of a new screen; in the
  // other cases it stays 0.
  useScreenStep(step);
  const first = () => {
    if (opens === 'route') navigator.push('/next');
    else if (opens === 'dialog') void navigator.showDialog(() => <Text>The dialog</Text>, { dismissible: true });
    else if (opens === 'step') setStep(1);
    else second();
  };
  // Both controls sit in the same place without keys, so React keeps one `Pressable` and its time
  // of appearing. The 'step' case therefore rests on `useScreenStep`, not on the control being
  // new.
  return step === 0 ? (
    <Pressable accessibilityRole="button" accessibilityLabel="FIRST" onPress={first} />
  ) : (
    <Pressable accessibilityRole="button" accessibilityLabel="SECOND" onPress={second} />
  );
}

describe('the guard: a second tap after a first that changed the screen', () => {
  // Not reset between cases: the clock only runs forward through the table.
  let now = 50_000;
  beforeEach(() => {
    forgetTouches();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  /** A touch of `by` at the middle of the screen; a key makes none. */
  const touch = (by: Second, clicks: number) => {
    if (by === 'key') return;
    noteTouch(180, 700, now);
    // A mouse leaves two notes at one point, 2 ms apart, the later with its click count: 1 for the
    // first tap, 2 for the second.
    if (by === 'mouse') noteTouch(180, 700, now + 2, clicks);
  };

  const cases: [Opens, Second, boolean][] = [];
  for (const opens of ['route', 'dialog', 'step', 'nothing'] as const) {
    // Twelve rows, six of them dropped: route, dialog and step, each by finger and by mouse. A
    // key's press is taken even on a new screen, and a repeat on an unchanged screen is taken too.
    for (const by of ['finger', 'mouse', 'key'] as const) cases.push([opens, by, opens !== 'nothing' && by !== 'key']);
  }

  it.each(cases)('opens %s, second tap by %s: dropped %s', async (opens, by, dropped) => {
    const navigator = new Navigator(new Set(['/', '/next']));
    const second = jest.fn();
    const closed = jest.fn();
    // Named like the control of the page's second step, so one lookup below serves both cases.
    const Next = () => <Pressable accessibilityRole="button" accessibilityLabel="SECOND" onPress={second} />;
    render(
      <LocalizationsProvider locale={EN}>
        <NavigatorProvider navigator={navigator} share={new FakeShare()} rtl={false}>
          <TestStack navigator={navigator} pages={{ '/next': Next }}>
            <StepPage opens={opens} navigator={navigator} second={second} />
          </TestStack>
        </NavigatorProvider>
      </LocalizationsProvider>,
    );
    const firstButton = await screen.findByRole('button', { name: 'FIRST' });
    // The first tap: a finger's or a mouse's (a key's first press changes nothing the guard reads).
    now += 1_000;
    touch(by === 'key' ? 'finger' : by, 1);
    now += 5;
    await act(async () => fireEvent.press(firstButton));
    // The second touch comes 125 ms after the first and its press at 130 ms; for a key there is
    // just the press.
    now += 120;
    touch(by, 2);
    now += 5;
    if (opens === 'dialog') {
      const barrier = await screen.findByTestId('dialog-outside');
      // Spied on only once the dialog is open. The barrier looks up `closeDialog` when pressed, so
      // it finds the spy, which counts the call and leaves the dialog up.
      jest.spyOn(navigator, 'closeDialog').mockImplementation(closed);
      await act(async () => fireEvent.press(barrier));
      expect(closed).toHaveBeenCalledTimes(dropped ? 0 : 1);
      return;
    }
    // With 'nothing' the same button is pressed again, and its handler calls `second` each time: 1
    // + 1 = 2 calls. A route opened and then tapped by finger gives 0, by key 1.
    const target = opens === 'nothing' ? screen.getByRole('button', { name: 'FIRST' }) : await screen.findByRole('button', { name: 'SECOND' });
    await act(async () => fireEvent.press(target));
    // "Nothing" counts the first press too.
    expect(second).toHaveBeenCalledTimes((opens === 'nothing' ? 1 : 0) + (dropped ? 0 : 1));
  });
});

describe("the kit's Pressable", () => {
  it("passes every other prop to react-native's unchanged", () => {
    const style = ({ pressed }: { pressed: boolean }) => ({ opacity: pressed ? 0.5 : 1 });
    render(
      <Pressable testID="tab" accessibilityRole="tab" accessibilityLabel="Favourites" accessibilityState={{ disabled: false }} aria-selected hitSlop={8} style={style}>
        <Text>Favourites</Text>
      </Pressable>,
    );
    // The style function reaches react-native's own control, which resolves it for the unpressed
    // state: opacity 1.
    const tab = screen.getByRole('tab', { name: 'Favourites', selected: true });
    expect(tab.props).toMatchObject({ testID: 'tab', accessibilityLabel: 'Favourites', hitSlop: 8, style: { opacity: 1 } });
  });
});

describe('a control that appeared since the first tap', () => {
  let now = 90_000;
  beforeEach(() => {
    forgetTouches();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  // Drawn by the first tap without a step being told (a page painted before the navigator said so).
  function Swap({ second }: { second: jest.Mock }) {
    // The different keys make React mount a new control on the swap, so SECOND gets its own time
    // of appearing. No navigator surrounds it and no step is told, which leaves that time for the
    // guard to go by.
    const [shown, setShown] = useState(false);
    return shown ? (
      <Pressable key="second" accessibilityRole="button" accessibilityLabel="SECOND" onPress={second} />
    ) : (
      <Pressable key="first" accessibilityRole="button" accessibilityLabel="FIRST" onPress={() => setShown(true)} />
    );
  }

  it.each([
    ['the second tap of a finger on it is dropped', 120, true],
    ['a tap on it a moment later is taken', 600, false],
  ] as const)('%s', async (_case, gap, dropped) => {
    const second = jest.fn();
    render(<Swap second={second} />);
    noteTouch(180, 700, now);
    now += 5;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'FIRST' })));
    // The touches lie 125 ms apart in the first row and 605 ms in the second, counting the 5 ms
    // before the first press.
    now += gap;
    noteTouch(180, 700, now);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SECOND' })));
    expect(second).toHaveBeenCalledTimes(dropped ? 0 : 1);
  });
});
