/*
 * Renders the development gallery and checks it twice: once for its route, sample elements and
 * error dialog, once for controls that a screen reader could not name. The second check walks the
 * rendered host tree with the helpers in the middle of the file, so a nameless control added to
 * the gallery fails it.
 */
import { configureStore } from '@reduxjs/toolkit';
import { fireEvent, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppState } from '../app/state';
import { SnackBarScope } from '../components/snackbar/snackbar';
import { renderWithSharedViews } from '../testing/render_with_app';
import { DevGalleryPage } from './dev_gallery';
import { devRoutes } from './dev_entry';

/** The gallery over a store that keeps its start state. */
function renderGallery() {
  // The reducer returns the state it was given, so no action that a gallery button dispatches can
  // change it.
  const store = configureStore({ reducer: (state: AppState = AppState.initial()) => state });
  return renderWithSharedViews(
    <Provider store={store}>
      <SnackBarScope>
        <DevGalleryPage />
      </SnackBarScope>
    </Provider>,
  );
}

describe('the development gallery', () => {
  it('is a route of the development build and shows every element', async () => {
    expect(devRoutes.map((r) => r.name)).toContain('/devGallery');
    // The spinners and shimmers turn without end: their timers stay under the test's control.
    jest.useFakeTimers();
    // Fake timers must be on before the gallery mounts, and it is unmounted before the real ones
    // return, so no animation timer outlives the test.
    const { unmount } = renderGallery();
    expect(screen.getByTestId('dev-gallery')).toBeTruthy();
    expect(screen.getByText('Sign In')).toBeTruthy();
    fireEvent.press(screen.getByText('Error'));
    expect(await screen.findByText('Something went wrong.')).toBeTruthy();
    unmount();
    jest.useRealTimers();
  });
});

type HostNode = { type: unknown; props: Record<string, unknown>; children: (HostNode | string)[]; parent: HostNode | null };

const CONTROL_ROLES = ['button', 'link', 'imagebutton', 'image', 'img', 'switch', 'checkbox', 'radio', 'tab'];

/**
 * A label replaces the text of the whole subtree, and an empty label does so too: a button
 * labelled '' counts as nameless even with text inside.
 */
function textOf(node: HostNode | string): string {
  if (typeof node === 'string') return node;
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  if (typeof label === 'string') return label;
  return node.children.map(textOf).join('');
}

/**
 * Walks from the node up to the root, since one hidden ancestor hides everything below it.
 */
function hiddenFromReaders(node: HostNode | null): boolean {
  for (let n = node; n; n = n.parent) {
    if (n.props['aria-hidden'] === true || n.props.accessibilityElementsHidden === true || n.props.importantForAccessibility === 'no-hide-descendants') return true;
  }
  return false;
}

// The control's own test id, else the closest one inside it, else the closest one around it.
function nearestTestId(node: HostNode): string {
  // Depth first, so the node's own id wins over those of its children.
  const inside = (n: HostNode): string | undefined =>
    typeof n.props.testID === 'string' ? n.props.testID : n.children.map((c) => (typeof c === 'string' ? undefined : inside(c))).find((t) => t !== undefined);
  const own = inside(node);
  if (own !== undefined) return own;
  for (let n = node.parent; n; n = n.parent) if (typeof n.props.testID === 'string') return `in ${n.props.testID}`;
  return '(no test id)';
}

/** The controls that a screen reader would read as a bare role: a button, a link or a picture with no words. */
export function unnamedControls(root: ReactTestInstance): string[] {
  const found: string[] = [];
  const visit = (node: HostNode) => {
    const role = (node.props.accessibilityRole ?? node.props.role) as string | undefined;
    // Catches touchable views that were given no role; they are reported as "pressable".
    const pressable = node.props.accessible === true && typeof node.props.onClick === 'function';
    if ((pressable || (role !== undefined && CONTROL_ROLES.includes(role))) && textOf(node).trim() === '' && !hiddenFromReaders(node)) {
      found.push(`${role ?? 'pressable'} ${nearestTestId(node)}`);
    }
    // Goes on below a reported control too, so nested nameless controls each get an entry.
    for (const child of node.children) if (typeof child !== 'string') visit(child);
  };
  visit(root);
  return found;
}

describe('the development gallery for a screen reader', () => {
  it('names every control', () => {
    jest.useFakeTimers();
    const { unmount } = renderGallery();
    expect(unnamedControls(screen.root)).toEqual([]);
    unmount();
    jest.useRealTimers();
  });
});
