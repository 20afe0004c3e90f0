/*
 * Exercises the form lines as a user would, with taps, typing, focus moves and form validation,
 * and reads back the messages shown, the controllers' text and the dialogs. Focus nodes and text
 * controllers are created by the tests and passed in, so a test can move focus or read the value
 * from outside the component. The date line is checked with the wheel dialog replaced by a spy;
 * the dialog itself is then driven for real, under fake timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { CustomDatePicker } from './corvanta_date_picker_widget';
import {
  AutoValidatingTextFormField,
  CorvantaDatePicker,
  CorvantaDropDownMenu,
  CorvantaForm,
  CorvantaTextField,
  CorvantaTextFieldPopupDialog,
  type FormHandle,
} from './form_fields';
import type { Validator } from './validators';
import { FocusNode, TextEditingController } from './text_controllers';
import { renderWithSharedViews } from '../../testing/render_with_app';

/**
 * An empty async act lets pending promise callbacks run and their state updates render before the
 * next check.
 */
const flush = () => act(async () => {});

describe('the wizard line check', () => {
  it('shows its message when the form validates, and moves on to the next field', () => {
    const form = createRef<FormHandle>();
    const first = new FocusNode();
    const second = new FocusNode();
    const focusSecond = jest.spyOn(second, 'requestFocus');
    renderWithSharedViews(
      <CorvantaForm ref={form}>
        <CorvantaTextField focusNode={first} controller={new TextEditingController(' a ')} hint="First" />
        <CorvantaTextField focusNode={second} controller={new TextEditingController('Lee')} hint="Second" />
      </CorvantaForm>,
    );
    act(() => {
      // The text ' a ' is three characters long, yet the two-character check rejects it: the
      // spaces around it do not count.
      expect(form.current?.validate()).toBe(false);
    });
    expect(screen.getByText('Must be at least 2 characters.')).toBeTruthy();
    fireEvent(screen.getAllByLabelText('First')[0]!, 'submitEditing');
    expect(focusSecond).toHaveBeenCalled();
  });
});

describe('the pop-up line', () => {
  it('opens on every tap and on the first focus only, never twice for one tap', () => {
    const open = jest.fn();
    const before = new FocusNode();
    const node = new FocusNode();
    renderWithSharedViews(
      <CorvantaForm>
        <CorvantaTextField focusNode={before} controller={new TextEditingController()} hint="Name" />
        <CorvantaTextFieldPopupDialog focusNode={node} controller={new TextEditingController()} hint="Industry" onOpen={open} />
      </CorvantaForm>,
    );
    // The count goes to 1 on the first focus, stays 1 when focus comes back, and reaches 2 with
    // the tap.
    act(() => node.requestFocus()); // from the line above
    expect(open).toHaveBeenCalledTimes(1);
    act(() => node.setFocused(false));
    act(() => node.requestFocus());
    expect(open).toHaveBeenCalledTimes(1);
    // Focus is dropped first so that the tap meets an unfocused line, where both the tap and a
    // focus it causes could open the dialog.
    act(() => node.setFocused(false));
    fireEvent.press(screen.getByLabelText('Industry'));
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('the date line', () => {
  it('opens the wheel on its date, from 1900 to now, and writes the chosen date', async () => {
    const controller = new TextEditingController('1985-03-07');
    // The first opening yields 1 January 1900, the second undefined, as when the dialog is closed
    // without a choice.
    const show = jest.spyOn(CustomDatePicker, 'showSimpleDatePicker').mockResolvedValueOnce(new Date(1900, 0, 1)).mockResolvedValueOnce(undefined);
    renderWithSharedViews(<CorvantaDatePicker hint="Birth date" controller={controller} />);
    fireEvent.press(screen.getByTestId('date-line'));
    await flush();
    const [, first, initial, last] = show.mock.calls[0]!;
    expect(first).toEqual(new Date(1900, 0, 1));
    expect(initial).toEqual(new Date(1985, 2, 7));
    // The last date is taken from the clock when the line is pressed, so it is compared within
    // five seconds.
    expect(Math.abs(last.getTime() - Date.now())).toBeLessThan(5000);
    expect(controller.text).toBe('1900-01-01');
    fireEvent.press(screen.getByTestId('date-line'));
    await flush();
    expect(controller.text).toBe('1900-01-01'); // closed without a date
    // The next test needs the real dialog function.
    show.mockRestore();
  });

  it('returns the initial date from OK without a turn, a turned date after one, nothing from the barrier', async () => {
    // A wheel reports only after 120 ms without scrolling, and fake timers let the test skip that
    // wait.
    jest.useFakeTimers();
    const { navigator } = renderWithSharedViews(null);
    const initial = new Date(1985, 2, 7);
    let result: Promise<Date | undefined> = Promise.resolve(undefined);
    await act(async () => {
      // The promise is stored, not awaited: it settles only when a later tap closes the dialog, so
      // waiting here would never end.
      result = CustomDatePicker.showSimpleDatePicker(navigator, new Date(1900, 0, 1), initial, new Date(2026, 0, 1));
    });
    fireEvent.press(screen.getByText('OK'));
    // toBe asks for the same Date object, since no wheel has replaced it.
    await expect(result).resolves.toBe(initial);

    await act(async () => {
      result = CustomDatePicker.showSimpleDatePicker(navigator, new Date(1900, 0, 1), initial, new Date(2026, 0, 1));
    });
    // The year wheel settles one row lower: 1986.
    const wheel = screen.getByTestId('wheel-y');
    const offset = (wheel.props as { contentOffset: { y: number } }).contentOffset.y;
    // One row is 36 high. With the 127 years from 1900 to 2026, 1985 opens at row 127 + 85 = 212,
    // offset 7632; 7668 is row 213, position 86, which is 1986.
    fireEvent.scroll(wheel, { nativeEvent: { contentOffset: { x: 0, y: offset + 36 }, contentSize: { height: 1e6, width: 100 }, layoutMeasurement: { height: 160, width: 100 } } });
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(screen.getByText('OK'));
    await expect(result).resolves.toEqual(new Date(1986, 2, 7));

    await act(async () => {
      result = CustomDatePicker.showSimpleDatePicker(navigator, new Date(1900, 0, 1), initial, new Date(2026, 0, 1));
    });
    fireEvent.press(screen.getByTestId('dialog-outside'));
    await expect(result).resolves.toBeUndefined();
    jest.useRealTimers();
  });
});

describe('the drop-down line', () => {
  it('opens the choices in a dialog and writes the tapped one', async () => {
    const controller = new TextEditingController();
    const { navigator } = renderWithSharedViews(<CorvantaDropDownMenu hint="Education" choices={['College', 'University']} controller={controller} />);
    fireEvent.press(screen.getByTestId('drop-down-line'));
    await flush();
    expect(navigator.openDialogs).toHaveLength(1);
    fireEvent.press(screen.getByText('University'));
    await flush();
    expect(controller.text).toBe('University');
    expect(navigator.openDialogs).toHaveLength(0);
    expect(screen.getByText('University')).toBeTruthy();
  });
});

describe('the auto-validating field', () => {
  // An empty text fails both validators, so the tests can tell whether the first message alone is
  // shown.
  const required: Validator = (v) => (v === '' ? 'Required.' : undefined);
  const email: Validator = (v) => (v.includes('@') ? undefined : 'Not an e-mail.');

  function setup(initial = '') {
    const controller = new TextEditingController(initial);
    const node = new FocusNode();
    const form = createRef<FormHandle>();
    renderWithSharedViews(
      <CorvantaForm ref={form}>
        <AutoValidatingTextFormField controller={controller} focusNode={node} decoration={{ hintText: 'E-mail' }} validators={[required, email]} />
      </CorvantaForm>,
    );
    act(() => node.setFocused(true));
    const type = (text: string) => act(() => fireEvent.changeText(screen.getByLabelText('E-mail'), text));
    return { type, form };
  }

  it('shows nothing for a valid value, the message at once for an invalid one, "required" after clearing', () => {
    const { type } = setup();
    type('a@b.c');
    expect(screen.queryByText('Not an e-mail.')).toBeNull();
    // 'ab' passes the first validator and lacks the @ the second wants.
    type('ab');
    expect(screen.getByText('Not an e-mail.')).toBeTruthy();
    type('');
    expect(screen.getByText('Required.')).toBeTruthy();
    expect(screen.queryByText('Not an e-mail.')).toBeNull();
  });

  it('gives only the first message of the validators when the form validates', () => {
    // No text is typed: the message has to come from validate() alone.
    const { form } = setup();
    act(() => {
      expect(form.current?.validate()).toBe(false);
    });
    expect(screen.getByText('Required.')).toBeTruthy();
    expect(screen.queryByText('Not an e-mail.')).toBeNull();
  });
});
