import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LocalizationsProvider } from '../../i18n/localizations';
import { forgetTouches, noteTouch } from '../../lib/touches';
import { FakeShare } from '../../platform/share/testing';
import { Navigator } from '../../services/navigator';
import { TestStack } from '../../testing/test_stack';
import { NavigatorProvider } from '../navigation/navigator_context';
import { ACCENT_PURPLE, CorvantaFlatButton } from './buttons';

const EN = { languageCode: 'en', countryCode: 'US' };

// The form the first page's NEXT opens has its own NEXT in the same place.
function renderPages(saved: jest.Mock) {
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
    forgetTouches();
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  /** A finger's touch at the middle of the screen, `after` ms on, then the press it makes. */
  const tap = (label: string, after: number) => {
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
    expect(navigator.ref.getRootState()?.routes.map((r) => r.name)).toEqual(['/', '/form']);

    await act(async () => tap('SAVE', 120));
    expect(saved).not.toHaveBeenCalled();
    await act(async () => tap('SAVE', 700));
    expect(saved).toHaveBeenCalledTimes(1);
  });
});
