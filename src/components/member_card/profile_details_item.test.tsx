/*
 * These tests render the details card inside the app's providers and drive it as a user would,
 * with fired swipes and ribbon presses. What they check is read back from test IDs, texts, the
 * ribbon's colour and the list of dispatched actions. Refusals by the backend are played by
 * dispatching the failure actions straight to the store, so the card's own reaction to the feed
 * state is under test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { ActionException } from '../../exceptions/action_exception';
import { AppException } from '../../exceptions/app_exception';
import { AddToFavorites, AddToFavoritesFailed, RemoveFromFavorites, RemoveFromFavoritesFailed } from '../../features/feed/actions';
import { GadgetMode } from '../../features/feed/dtos';
import { favoriteRibbonColor } from '../buttons/buttons';
import { ProfileDetailsItem, type ProfileDetailsItemProps } from './profile_details_item';
import { renderMemberViews } from '../../testing/render_with_app';
import { argb } from '../../styles/color';

/**
 * The base member is a favourite but not a contact, 800 km away, with five skills, two interests
 * and no goals, so the three topic pages each meet a different list length.
 */
const MEMBER: ProfileDetailsItemProps = {
  avatar: 'https://photos.example/grace.jpg',
  firstName: 'Grace',
  lastName: 'Hopper',
  title: 'Admiral',
  organisation: 'Navy',
  location: 'Arlington',
  salaryRange: '100k+',
  distance: 800,
  userId: 'U7',
  idVerified: true,
  jobVerified: false,
  educationVerified: true,
  referenceVerified: false,
  salaryVerified: true,
  favorite: true,
  coffeeDone: false,
  hideSalary: false,
  bot: false,
  photoViolation: false,
  phone: '+1 555 0100',
  email: 'grace@example.com',
  profileViewMode: true,
  viewerProfileIncomplete: false,
  viewerLocationKnown: true,
  topSkills: ['COBOL', 'Compilers', 'Leadership', 'Debugging', 'Teaching'],
  topInterests: ['Sailing', 'Clocks'],
  topNetworkingGoals: [],
  gadgetMode: GadgetMode.phone,
};

function renderDetails(overrides: Partial<ProfileDetailsItemProps> = {}, rtl = false) {
  const view = renderMemberViews(<ProfileDetailsItem {...MEMBER} {...overrides} />, { rtl });
  // A re-render starts from MEMBER again, so overrides given to the first render are dropped
  // unless they are passed once more.
  return { ...view, show: (more: Partial<ProfileDetailsItemProps>) => view.rerenderWith(<ProfileDetailsItem {...MEMBER} {...more} />) };
}

function swipe(times: number, velocityX: number) {
  // Each swipe has its own act, so one page change is applied before the next gesture begins.
  for (let i = 0; i < times; i++) {
    act(() => {
      fireGestureHandler(getByGestureTestId('details-swipe'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END, velocityX }]);
    });
  }
}

/**
 * The page number is the last part of the test ID: "details-page-3" gives 3.
 */
const page = () => Number(String(screen.getByTestId(/^details-page-/).props.testID).split('-').pop());
const ribbon = () => screen.getByTestId('favorite-ribbon');
/**
 * The colour comes from the first node inside the ribbon that has a string `color` prop, and is
 * undefined when there is none.
 */
const ribbonColor = () => ribbon().findAll((n) => typeof n.props.color === 'string')[0]?.props.color as string | undefined;

describe('the profile details card', () => {
  it.each([
    [false, -700],
    [true, 700],
  ])('goes from page 0 to page 4 and stops there (rtl %p)', (rtl, v) => {
    renderDetails({}, rtl);
    expect(page()).toBe(0);
    // Four swipes reach page 4 and the fifth must change nothing; one swipe back then gives 3,
    // which shows that no extra step was stored.
    swipe(5, v);
    expect(page()).toBe(4);
    swipe(1, -v);
    expect(page()).toBe(3);
  });

  it('locks the contact page of a member who is not a contact', () => {
    renderDetails();
    swipe(4, -500);
    const locked = screen.getByTestId('contact-locked');
    expect(locked).toHaveTextContent(/Contact Information is Locked/);
    expect(locked).toHaveTextContent(/Send a coffee invite to unlock contact information\./);
    // The address is in the props all along, so this proves that the locked page doesn't render
    // it.
    expect(screen.queryByText(/grace@example\.com/)).toBeNull();
  });

  it("shows a contact's e-mail and phone", () => {
    renderDetails({ coffeeDone: true });
    swipe(4, -500);
    expect(screen.getByTestId('contact-details')).toHaveTextContent('grace@example.com\n+1 555 0100');
    expect(screen.queryByText(/Contact Information is Locked/)).toBeNull();
  });

  it('shows the topic pages: no goals, two interests shifted, the first three skills', () => {
    renderDetails();
    swipe(1, -500);
    // An empty list draws one pill with the notice; the two filler rows below it are not pills and
    // don't count.
    expect(within(screen.getByTestId('topic-rows')).getAllByTestId('profile-tag')).toHaveLength(1);
    expect(within(screen.getByTestId('topic-rows')).getByText('No Networking Goals Selected')).toBeTruthy();
    swipe(1, -500);
    const interests = within(screen.getByTestId('topic-rows'));
    expect(interests.getAllByTestId('profile-tag')).toHaveLength(2);
    expect(interests.getByText('Sailing')).toBeTruthy();
    expect(screen.getByTestId('topic-row-1')).toHaveStyle({ transform: [{ translateX: 20 }] });
    // With two interests the third slot is a filler, which carries no row test ID.
    expect(screen.queryByTestId('topic-row-2')).toBeNull();
    swipe(1, -500);
    // "Debugging" is the fourth skill and falls outside the three slots, while "Leadership" is the
    // third and stays.
    expect(within(screen.getByTestId('topic-rows')).queryByText('Debugging')).toBeNull();
    expect(within(screen.getByTestId('topic-rows')).getByText('Leadership')).toBeTruthy();
  });

  it('reads the exact distance without a warning or the hidden panel', () => {
    renderDetails({ distance: 800.7 });
    // 800.7 is cut to 800, not rounded to 801.
    expect(within(screen.getByTestId('badge-column')).getByText('800 km')).toBeTruthy();
    expect(screen.queryByTestId('distance-warning')).toBeNull();
    expect(screen.queryByText('Profile is Hidden')).toBeNull();
  });

  it('turns the ribbon at once and tells the feed and the profile view', () => {
    const { dispatched } = renderDetails();
    expect(ribbonColor()).toBe(argb(favoriteRibbonColor(true, false)));
    fireEvent.press(ribbon());
    expect(ribbonColor()).toBe(argb(favoriteRibbonColor(false, false)));
    fireEvent.press(ribbon());
    // Each tap gives a pair, the feed action first and the profile view's status second. The
    // second tap adds again because the mark had already turned without an answer from the
    // backend.
    expect(dispatched.map((a) => [a.type, a.payload])).toEqual([
      ['feed/RemoveFromFavorites', { userId: 'U7' }],
      ['profile_view/UpdateFavoriteStatus', { isFavorite: false }],
      ['feed/AddToFavorites', { userId: 'U7' }],
      ['profile_view/UpdateFavoriteStatus', { isFavorite: true }],
    ]);
  });

  it("ignores taps on a contact's ribbon", () => {
    const { dispatched } = renderDetails({ coffeeDone: true });
    fireEvent.press(ribbon());
    expect(dispatched).toEqual([]);
  });

  it('puts the ribbon back when the backend refuses the change', () => {
    const { store, dispatched } = renderDetails();
    fireEvent.press(ribbon());
    // The refused action travels inside the exception, which is how the failure is tied to a
    // member.
    const refuse = (action: ReturnType<typeof AddToFavorites>, failed: typeof AddToFavoritesFailed) =>
      act(() => {
        store.dispatch(failed({ exception: new ActionException(new AppException('refused'), action) }));
      });
    // A refusal for another member changes nothing here.
    refuse(RemoveFromFavorites({ userId: 'U8' }), RemoveFromFavoritesFailed);
    // The failure itself is still the last action, so the card sent no status update for U8.
    expect(dispatched.at(-1)?.type).toBe('feed/RemoveFromFavoritesFailed');
    refuse(RemoveFromFavorites({ userId: 'U7' }), RemoveFromFavoritesFailed);
    // The serial is 2 here because the refusal for U8 came before this one.
    expect(store.getState().feed.favoriteFailure?.toString()).toBe('FavoriteFailure {userId=U7,favorite=true,serial=2}');
    expect(dispatched.at(-1)).toEqual({ type: 'profile_view/UpdateFavoriteStatus', payload: { isFavorite: true } });
    // The mark is back: the next tap removes again.
    fireEvent.press(ribbon());
    // A tap dispatches two actions, so the feed action is the one before last.
    expect(dispatched.at(-2)).toEqual({ type: 'feed/RemoveFromFavorites', payload: { userId: 'U7' } });
  });

  it('starts again for another member, and keeps page and mark for the same member with a new photo', () => {
    const { show } = renderDetails();
    fireEvent.press(ribbon());
    swipe(2, -500);
    // MEMBER still says `favorite: true` here, yet the removed mark must survive, since the card
    // keeps its own mark while the user ID is unchanged.
    show({ avatar: 'https://photos.example/grace-new.jpg' });
    expect(page()).toBe(2);
    expect(ribbonColor()).toBe(argb(favoriteRibbonColor(false, false)));
    show({ userId: 'U9', favorite: true });
    expect(page()).toBe(0);
    expect(ribbonColor()).toBe(argb(favoriteRibbonColor(true, false)));
  });
});
