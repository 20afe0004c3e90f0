/*
 * Checks that useBusyDialog ties a loading dialog to a busy flag: it opens when the flag turns
 * true, and goes when the flag turns false or the component using the hook unmounts. Only the
 * first ending calls `onDone`. A small page drives both endings with its buttons, and the
 * navigator's list of open dialogs shows what is left.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithSharedViews } from '../../testing/render_with_app';
import { showErrorDialog } from './dialogs';
import { useBusyDialog } from './use_busy_dialog';
import { Pressable } from '../buttons/pressable';

/** A page whose work starts and stops on its buttons, and which can be left. */
function WaitingPage({ onDone }: { onDone: () => void }) {
  const [busy, setBusy] = useState(false);
  const [left, setLeft] = useState(false);
  return (
    <>
      <Button label="start" onPress={() => setBusy(true)} />
      <Button label="stop" onPress={() => setBusy(false)} />
      <Button label="leave" onPress={() => setLeft(true)} />
      {left ? null : <Waiting busy={busy} onDone={onDone} />}
    </>
  );
}

/**
 * The hook sits in a component of its own, so it can unmount while the buttons stay. It gets a new
 * options object on each render.
 */
function Waiting({ busy, onDone }: { busy: boolean; onDone: () => void }) {
  useBusyDialog(busy, { onDone });
  return null;
}

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable onPress={onPress}>
      <Text>{label}</Text>
    </Pressable>
  );
}

// The page lies under its dialogs, out of reach of assistive technology.
const press = (label: string) => fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));
/**
 * Hidden elements are included, since otherwise a loading dialog lying under another one would
 * look closed.
 */
const loadingDialog = () => screen.queryByTestId('loading-dialog', { includeHiddenElements: true });

describe('useBusyDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('closes the loading dialog it opened, not the dialog on top of it, then calls onDone', async () => {
    const onDone = jest.fn();
    const { navigator } = renderWithSharedViews(<WaitingPage onDone={onDone} />);
    press('start');
    expect(loadingDialog()).toBeTruthy();
    let error!: Promise<unknown>;
    act(() => {
      // Puts a second dialog above the loading one, so closing whatever is on top would take the
      // wrong one.
      error = showErrorDialog(navigator, 'Something else.');
    });
    expect(onDone).not.toHaveBeenCalled();
    press('stop');
    await act(async () => {});
    expect(loadingDialog()).toBeNull();
    expect(screen.getByText('Something else.')).toBeTruthy();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(navigator.openDialogs).toHaveLength(1);
    fireEvent.press(screen.getByText('CLOSE'));
    // Resolving with false shows that the error dialog was closed by its own button and not by the
    // stop.
    await expect(error).resolves.toBe(false);
  });

  it('a page that goes away while busy takes its loading dialog with it, without onDone', async () => {
    const onDone = jest.fn();
    const { navigator } = renderWithSharedViews(<WaitingPage onDone={onDone} />);
    press('start');
    expect(navigator.openDialogs).toHaveLength(1);
    // Unmounts the hook while `busy` is still true, so the work never counts as done.
    press('leave');
    await act(async () => {});
    expect(loadingDialog()).toBeNull();
    expect(navigator.openDialogs).toHaveLength(0);
    expect(onDone).not.toHaveBeenCalled();
  });
});
