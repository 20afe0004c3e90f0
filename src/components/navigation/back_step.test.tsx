/*
 * Renders a home page and a two-step page inside the app's providers and sends back to them in the
 * ways the hook must tell apart: history moves dispatched on the navigation ref, closes made
 * through the navigator, and presses of the back key. The step text shows whether the page's step
 * ran, and the route names show whether the page stayed. `renderStack` builds a fresh navigator
 * for each test, so no route carries over.
 */
import { CommonActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Platform, Text } from 'react-native';

import { LocalizationsProvider } from '../../i18n/localizations';
import { FakeShare } from '../../platform/share/testing';
import { Navigator } from '../../services/navigator';
import { TestStack } from '../../testing/test_stack';
import { useBackStep } from './back_step';
import { NavigatorProvider } from './navigator_context';

const EN = { languageCode: 'en', countryCode: 'US' };

/** A two-step page: back on step 2 returns to step 1; back on step 1 closes the page. */
function TwoSteps() {
  const [step, setStep] = useState(2);
  // The callback closes over the `step` of its render. The hook keeps the latest one in a ref, so
  // a second back sees step 1 and gets false.
  useBackStep(() => {
    if (step === 1) return false;
    setStep(1);
    return true;
  });
  return <Text>{`step ${step}`}</Text>;
}

function renderStack() {
  const navigator = new Navigator(new Set(['/', '/steps']));
  render(
    <LocalizationsProvider locale={EN}>
      <NavigatorProvider navigator={navigator} share={new FakeShare()} rtl={false}>
        <TestStack navigator={navigator} pages={{ '/steps': TwoSteps }}>
          <Text>home</Text>
        </TestStack>
      </NavigatorProvider>
    </LocalizationsProvider>,
  );
  const stack = () => (navigator.ref.getRootState()?.routes ?? []).map((r) => r.name);
  return { navigator, stack };
}

describe("a page's own back step", () => {
  afterEach(() => jest.restoreAllMocks());
  // What the browser's history binding dispatches on back: a go-back, or a reset to the entry below.
  const browserBack = (navigator: Navigator, below?: ReturnType<Navigator['ref']['getRootState']>) =>
    act(() => (below ? navigator.ref.resetRoot(below) : navigator.ref.dispatch(CommonActions.goBack())));

  it.each(['go-back', 'reset'])("runs on the browser's back (%s) in place of closing the page, which closes once the step lets it", async (kind) => {
    // Set before rendering, because the hook reads the platform in an effect when the page mounts
    // and adds its removal listener only on web.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { navigator, stack } = renderStack();
    await screen.findByText('home');
    // Taken while home is the only route, so resetting to it later removes `/steps`.
    const below = navigator.ref.getRootState();
    act(() => navigator.push('/steps'));
    await screen.findByText('step 2');
    browserBack(navigator, kind === 'reset' ? below : undefined);
    expect(stack()).toEqual(['/', '/steps']);
    expect(screen.getByText('step 1')).toBeTruthy();
    browserBack(navigator, kind === 'reset' ? below : undefined);
    expect(stack()).toEqual(['/']);
  });

  it("leaves the app's own closing alone: a page that closes itself goes at any step", async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const { navigator, stack } = renderStack();
    await screen.findByText('home');
    act(() => navigator.push('/steps'));
    await screen.findByText('step 2');
    const key = navigator.topPageKey()!;
    // At step 2 the step would answer true and hold the page, so this close goes through only
    // because the listener returns early while the navigator moves itself.
    act(() => navigator.closePage(key));
    expect(stack()).toEqual(['/']);
    act(() => navigator.push('/steps'));
    await screen.findByText('step 2');
    act(() => navigator.closePages(navigator.topPageKey()!, 1));
    expect(stack()).toEqual(['/']);
  });

  it('runs on the back key while its page is on top: under a dialog the key closes the dialog', async () => {
    const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // The platform asks the newest handler first.
    const press = () => act(() => void [...handlers].reverse().some((h) => h({} as never) === true));
    const { navigator, stack } = renderStack();
    await screen.findByText('home');
    act(() => navigator.push('/steps'));
    await screen.findByText('step 2');
    let dialog: Promise<unknown> | undefined;
    // `void` keeps the promise from `act`, which would otherwise wait for a dialog that closes
    // only on the press below.
    act(() => void (dialog = navigator.showDialog(() => <Text>over</Text>)));
    press();
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.getByText('step 2')).toBeTruthy();
    press();
    expect(screen.getByText('step 1')).toBeTruthy();
    // The step answers false at step 1, so `some` goes on to the remaining handlers, and the page
    // closes.
    press();
    expect(stack()).toEqual(['/']);
  });
});
