/*
 * Renders the member card whole, through `renderMemberViews`, and checks what it shows, says to a
 * screen reader and dispatches. Each test starts from one complete set of props, changes the few
 * that matter to it, then queries the tree by test id, text or label. Ribbon presses are judged by
 * the `dispatched` actions, taps and swipes by mock callbacks fed with simulated gesture events. A
 * test that renders twice unmounts in between, since the queries on `screen` look at one rendered
 * tree.
 */
import { useState } from 'react';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { GadgetMode } from '../../features/feed/dtos';
import { FeedProfileItem, type FeedProfileItemProps } from './feed_profile_item';
import { renderMemberViews } from '../../testing/render_with_app';
import { Pressable } from '../buttons/pressable';

/**
 * A plain visible member: 12 km away, neither contact nor bot, with a web photo. Identity and job
 * are verified but education and reference are not, so the card fills two stars of three. Tests
 * that pass no overrides rely on these exact values.
 */
const MEMBER: FeedProfileItemProps = {
  avatar: 'https://photos.example/ada.jpg',
  firstName: 'Ada',
  lastName: 'Lovelace',
  title: 'Engineer',
  organisation: 'Analytical Co',
  location: 'London',
  salaryRange: '50-80k',
  distance: 12,
  userId: 'U1',
  idVerified: true,
  jobVerified: true,
  educationVerified: false,
  referenceVerified: false,
  salaryVerified: false,
  favorite: false,
  coffeeDone: false,
  hideSalary: false,
  bot: false,
  photoViolation: false,
  endOfFeed: false,
  viewerProfileIncomplete: false,
  viewerLocationKnown: true,
  // Satisfies the required prop only; `renderCard` puts a mock in its place.
  onSwipe: () => undefined,
  gadgetMode: GadgetMode.phone,
};

/**
 * The overrides are spread last, so they win over both the base member and the fresh mocks. The
 * final props are returned as well, which lets a test inspect the very mocks the card received.
 */
function renderCard(overrides: Partial<FeedProfileItemProps> = {}, options: { rtl?: boolean } = {}) {
  const props = { ...MEMBER, onTap: jest.fn(), onSwipe: jest.fn(), ...overrides };
  return { ...renderMemberViews(<FeedProfileItem {...props} />, options), props };
}

// The badge column holds the distance indicator that shows; the info row holds an invisible copy.
const badges = () => within(screen.getByTestId('badge-column'));

describe('the feed profile card', () => {
  // Hiding and the triangle are separate decisions. At 900 km a contact stays visible yet keeps
  // the triangle, while a bot gets neither. The first two rows pin the limit: 500.9 still shows
  // the member, 501 hides them.
  it.each([
    { member: '500.9 km away', overrides: { distance: 500.9 }, hidden: false, triangle: false },
    { member: '501 km away', overrides: { distance: 501 }, hidden: true, triangle: true },
    { member: 'far away and a contact', overrides: { distance: 900, coffeeDone: true }, hidden: false, triangle: true },
    { member: 'far away and a bot', overrides: { distance: 900, bot: true }, hidden: false, triangle: false },
    { member: 'far from a viewer without a position', overrides: { distance: 900, viewerLocationKnown: false }, hidden: false, triangle: false },
    { member: 'far from a viewer with an unfinished profile', overrides: { distance: 900, viewerProfileIncomplete: true }, hidden: false, triangle: false },
  ])('a member $member: hidden $hidden, triangle $triangle', ({ overrides, hidden, triangle }) => {
    renderCard(overrides);
    expect(screen.queryByText('Profile is Hidden') !== null).toBe(hidden);
    expect(screen.queryByTestId('photo-network') !== null).toBe(!hidden);
    // Title, organisation and location draw one cover each, hence three; the name has a cover of
    // its own with another id.
    expect(screen.queryAllByTestId('line-cover')).toHaveLength(hidden ? 3 : 0);
    expect(screen.queryByTestId('name-cover') !== null).toBe(hidden);
    // Under the covers lie blanks, not the member's words.
    expect(screen.queryByText('Analytical Co') !== null).toBe(!hidden);
    expect(badges().queryByTestId('distance-warning') !== null).toBe(triangle);
    // Dashes are expected in each row, 500.9 included, because the card passes `exactDistance` as
    // false.
    expect(badges().getByTestId('distance-dashes')).toBeTruthy();
  });

  it('reads 0 km as a number only while the viewer position is known', () => {
    renderCard({ distance: 0 });
    expect(badges().getByText('0 km')).toBeTruthy();
    // Without this the first card would stay mounted while the second is rendered.
    screen.unmount();
    renderCard({ distance: 0, viewerLocationKnown: false });
    expect(badges().queryByText('0 km')).toBeNull();
    expect(badges().getByTestId('distance-dashes')).toBeTruthy();
  });

  it.each([
    [true, 'feed/RemoveFromFavorites'],
    [false, 'feed/AddToFavorites'],
  ])('a favourite (%p) ribbon dispatches %p with the member id', (favorite, type) => {
    // The card keeps no favourite state: the `favorite` prop alone picks the action, so one press
    // gives one action whose payload is just the id.
    const { dispatched } = renderCard({ favorite });
    fireEvent.press(screen.getByTestId('favorite-ribbon'));
    expect(dispatched).toEqual([{ type, payload: { userId: 'U1' } }]);
  });

  it('leaves the ribbon inert for a viewer with an unfinished profile', () => {
    // With an unfinished viewer profile the card hands the ribbon no action at all, so the press
    // has nothing to call.
    const { dispatched } = renderCard({ viewerProfileIncomplete: true });
    fireEvent.press(screen.getByTestId('favorite-ribbon'));
    expect(dispatched).toEqual([]);
  });

  it('opens the member on a tap and on a left swipe only', () => {
    const { props } = renderCard();
    fireGestureHandler(getByGestureTestId('card-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    expect(props.onTap).toHaveBeenCalledTimes(1);
    // The velocity sits on the END event because the pan handler decides there, from `velocityX`.
    // Of the three drags below, 800 and 0 must do nothing and -800 must count once.
    const drag = (velocityX: number | undefined) =>
      fireGestureHandler(getByGestureTestId('card-swipe'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END, velocityX }]);
    drag(800);
    drag(0);
    expect(props.onSwipe).not.toHaveBeenCalled();
    drag(-800);
    expect(props.onSwipe).toHaveBeenCalledTimes(1);
  });

  it('a card drawn again for another member shows it and opens it, not the first', () => {
    const first = { ...MEMBER, onTap: jest.fn(), onSwipe: jest.fn() };
    const second = { ...MEMBER, userId: 'U2', firstName: 'Grace', lastName: 'Hopper', avatar: 'https://photos.example/grace.jpg', onTap: jest.fn(), onSwipe: jest.fn() };
    // The item has no key and keeps its place, so React updates the same instance instead of
    // mounting a new one. That matters because the gestures are memoised once; a key per member
    // would remount the card and hide a stale handler.
    function Recycled() {
      const [shown, setShown] = useState(first);
      return (
        <>
          <Pressable testID="next-member" onPress={() => setShown(second)} />
          <FeedProfileItem {...shown} />
        </>
      );
    }
    renderMemberViews(<Recycled />);
    fireEvent.press(screen.getByTestId('next-member'));
    expect(screen.getByText('Grace Hopper')).toBeTruthy();
    expect(screen.getByTestId('photo-network').props.source).toEqual([{ uri: 'https://photos.example/grace.jpg' }]);
    fireGestureHandler(getByGestureTestId('card-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    fireGestureHandler(getByGestureTestId('card-swipe'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END, velocityX: -800 }]);
    expect([second.onTap.mock.calls.length, second.onSwipe.mock.calls.length]).toEqual([1, 1]);
    // Separate mocks per member show whose handler ran, which a shared one could not.
    expect([first.onTap.mock.calls.length, first.onSwipe.mock.calls.length]).toEqual([0, 0]);
  });

  it('shows the end-of-feed panel with a forced warning and dashes for 500 km', () => {
    // 500 km is not beyond the limit, so the triangle here comes from `endOfFeed`, which is passed
    // on as `forceWarning`.
    renderCard({ endOfFeed: true, distance: 500 });
    expect(screen.getByTestId('end-of-feed')).toHaveTextContent(/You've Reached the Edge of 500km/);
    expect(badges().getByTestId('distance-warning')).toBeTruthy();
    expect(badges().getByTestId('distance-dashes')).toBeTruthy();
    // This view wraps the photo inside the gesture detector, so its absence also means the tile
    // has no tap or swipe.
    expect(screen.queryByTestId('card-photo')).toBeNull();
  });

  it('fills the stars for identity, job, and education or reference, and shows none without identity', () => {
    renderCard();
    // The order counts: identity, job, then education or reference, here the empty one.
    expect(screen.getAllByTestId(/^star-(filled|empty)/).map((s) => String(s.props.testID))).toEqual(['star-filled', 'star-filled', 'star-empty']);
    expect(screen.getAllByTestId(/circle-bar/).map((d) => String(d.props.testID))).toEqual(['circle-bar-active', 'circle-bar', 'circle-bar', 'circle-bar', 'circle-bar']);
    screen.unmount();
    // The job is still verified here, yet no star may show, because the row depends on identity
    // first.
    renderCard({ idVerified: false });
    expect(screen.queryByTestId('star-icon')).toBeNull();
    expect(screen.queryByTestId('validated-icon')).toBeNull();
  });

  it.each([
    ['a favourite', { favorite: true, salaryVerified: true, distance: 900 }, 'Favourite', true, ['Identity verified', '2 of 3 verification stars', '50-80k, Salary verified', 'More than 500 km away']],
    ['a contact, not a favourite', { coffeeDone: true }, 'Contact', false, ['Identity verified', '2 of 3 verification stars', '50-80k, Salary not verified']],
  ])('tells a screen reader what the badges and the ribbon of %s show', (_, overrides, ribbon, on, labels) => {
    renderCard(overrides);
    for (const label of labels) expect(badges().getByLabelText(label)).toBeTruthy();
    // The second row's member is 12 km away, so the warning label must be absent there, not merely
    // unlisted.
    expect(badges().queryByLabelText('More than 500 km away') !== null).toBe(labels.includes('More than 500 km away'));
    expect(screen.getByRole('button', { name: ribbon, selected: on })).toBeTruthy();
  });

  it('writes the distance as one text, the number then " km", in right-to-left text too', () => {
    renderCard({ distance: 12 }, { rtl: true });
    // The match needs number and unit in a single text; split into two, they could swap sides in
    // right-to-left layout.
    expect(badges().getByText('12 km')).toBeTruthy();
  });

  it('mirrors the ribbon and the badge column in right-to-left text', () => {
    renderCard({}, { rtl: true });
    // At the reading end, which the card's right-to-left direction puts at the left.
    expect(screen.getByTestId('favorite-place')).toHaveStyle({ end: 25.5 });
    expect(screen.getByTestId('badge-column')).toHaveStyle({ end: 12 });
  });

  it('lets taps on the badge column through to the favourite ribbon it covers', () => {
    renderCard();
    // The column is drawn after the ribbon and so lies on top of it; if it took touches, it would
    // block the presses where they overlap.
    expect(screen.getByTestId('badge-column').props.pointerEvents).toBe('none');
  });

  it('shows the initials of a rejected photo inside the yellow outline', () => {
    // The violation is checked before the avatar, so the web address is ignored. Ada Lovelace
    // gives the pictures for a and l; only the first gets a colour here, and the second falls back
    // to white.
    renderCard({ photoViolation: true, initialsColors: { first: 0xff7c3eff } });
    expect(screen.getByTestId('teardrop-yellow-border')).toBeTruthy();
    expect(within(screen.getByTestId('photo-initials')).getByTestId('picture:assets/initials/a.png')).toBeTruthy();
    expect(within(screen.getByTestId('photo-initials')).getByTestId('picture:assets/initials/l.png')).toBeTruthy();
  });
});
