/*
 * Renders the member photos, the referee strip and the user info tile through the app's test
 * wrapper and reads back test ids, styles and texts. Presses and load errors are fired by hand on
 * the rendered elements. Expected sizes follow from a 750-wide screen, where one horizontal block
 * is 7.5. One test switches to fake timers and has to give the real ones back, because the strip's
 * slide is awaited later in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { CorvantaPhoto, CorvantaSelfiePhoto, RelatedProfile, type RelatedMember } from './profile_photos';
import { RefereeAvatarsWidget, UserInfoTile } from '../member_card/referee_avatars';
import { renderMemberViews } from '../../testing/render_with_app';

describe('the similar-member tile', () => {
  // The rows fix the limit from both sides: 501 hides the photo, while 500.9 does not, because
  // only whole kilometres count. The last two show that a contact stays visible at 4000 and that a
  // missing distance hides nothing.
  it.each([
    [{ avatar: 'https://p.example/a.jpg', distance: 501 }, true],
    [{ avatar: 'https://p.example/a.jpg', distance: 500.9 }, false],
    [{ avatar: 'https://p.example/a.jpg', distance: 4000, cieDOne: true }, false],
    [{ avatar: 'https://p.example/a.jpg' }, false],
  ])('%p hides the photo: %p', (member: RelatedMember, hidden) => {
    renderMemberViews(<RelatedProfile member={member} onTap={jest.fn()} />);
    expect(screen.queryByTestId('related-profile-hidden') !== null).toBe(hidden);
    expect(screen.queryByTestId('related-profile-network') !== null).toBe(!hidden);
  });

  it('grows a network photo while it is held and runs the tap only on a completed tap', () => {
    const onTap = jest.fn();
    renderMemberViews(<RelatedProfile member={{ avatar: 'https://p.example/a.jpg' }} onTap={onTap} />);
    // Queried anew at each call, so the style read is the one after the latest press event.
    const photo = () => screen.getByTestId('related-profile-photo');
    // 15 blocks of the 750-wide test screen, 16 while held.
    expect(photo()).toHaveStyle({ width: 112.5 });
    fireEvent(screen.getByTestId('related-profile'), 'pressIn');
    expect(photo()).toHaveStyle({ width: 120 });
    fireEvent(screen.getByTestId('related-profile'), 'pressOut');
    expect(photo()).toHaveStyle({ width: 112.5 });
    // A press-in followed by a press-out is only a hold; the callback waits for the full press
    // fired next.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('related-profile'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the stock picture for a member without avatar, which does not grow', () => {
    renderMemberViews(<RelatedProfile member={{}} onTap={jest.fn()} />);
    const stock = () => screen.getByTestId('picture:assets/img/stockgirl1.png');
    expect(stock()).toHaveStyle({ width: 112.5 });
    fireEvent(screen.getByTestId('related-profile'), 'pressIn');
    expect(stock()).toHaveStyle({ width: 112.5 });
  });
});

describe('the photos', () => {
  it('draws an asset photo from the assets and fetches any other', () => {
    renderMemberViews(<CorvantaPhoto path="assets/img/persona0_0.jpg" width={80} height={80} />);
    expect(screen.getByTestId('photo-asset')).toBeTruthy();
    // The first tree is taken down before the second is rendered, so the later query can only find
    // the network photo.
    screen.unmount();
    renderMemberViews(<CorvantaPhoto path="https://p.example/me.jpg" width={80} height={80} />);
    expect(screen.getByTestId('photo-network').props.cachePolicy).toBe('disk');
  });

  it('veils a rejected selfie with the warning and the red outline, and marks a failed load', () => {
    // With fake timers the waits between tries pass by hand instead of in real time.
    jest.useFakeTimers();
    try {
      renderMemberViews(<CorvantaSelfiePhoto address="https://p.example/me.jpg" width={70} height={70} warning />);
      expect(screen.getByTestId('selfie-warning')).toBeTruthy();
      expect(screen.getByTestId('teardrop-red-border')).toBeTruthy();
      expect(screen.getByTestId('selfie-network:loading')).toBeTruthy();
      // Three tries, 100 ms apart, before the error mark.
      for (let i = 0; i < 3; i++) {
        // Each round reports one failure and then moves the clock on inside `act`, so the retry
        // and its state update are done before the next failure is fired.
        fireEvent(screen.getByTestId('selfie-network'), 'error', { nativeEvent: { error: 'down' } });
        act(() => jest.advanceTimersByTime(100));
      }
      expect(screen.getByTestId('photo-error')).toBeTruthy();
    } finally {
      // Runs even when an assertion above fails; otherwise the fake clock would leak into the
      // tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('the referee strip', () => {
  const referee = (n: number) => ({ avatar: `https://p.example/r${n}.jpg` });
  // The style is an array that may hold empty entries, so this takes the first entry with a `left`
  // of its own.
  const left = (id: string) => (screen.getByTestId(id).props.style as { left?: number }[]).find((s) => s?.left !== undefined)?.left;

  it.each([
    [[referee(1)], ['referee-first']],
    [[referee(1), referee(2)], ['referee-second', 'referee-first']],
    [[referee(1), referee(2), referee(3), referee(4)], ['referee-more', 'referee-second', 'referee-first']],
    [[{}, referee(2)], ['referee-second']],
  ])('shows %p as %p, bottom to top', (referees, parts) => {
    renderMemberViews(<RefereeAvatarsWidget referees={referees} />);
    // Ids come back in tree order, and later siblings paint over earlier ones, so the expected
    // list reads from the bottom picture to the top one. In the last row the first referee has no
    // avatar and only the second picture is left.
    expect(screen.getAllByTestId(/^referee-(first|second|more)$/).map((p) => String(p.props.testID))).toEqual(parts);
    expect(screen.queryByText('4')).toBeNull();
  });

  it('slides the second picture to 18 and the marker to 35 after the first frame', async () => {
    renderMemberViews(<RefereeAvatarsWidget referees={[referee(1), referee(2), referee(3)]} />);
    // Read straight after rendering, before the slide, when the second picture still lies at 0.
    expect(left('referee-second')).toBe(0);
    await waitFor(() => expect(left('referee-second')).toBe(18));
    expect(left('referee-more')).toBe(35);
  });

  it('is an empty box without referees', () => {
    renderMemberViews(<RefereeAvatarsWidget referees={[]} onTap={jest.fn()} />);
    expect(screen.getByTestId('referee-avatars-empty')).toHaveStyle({ width: 0, height: 0 });
  });
});

describe('the user info tile', () => {
  it('falls back to the course and the institute, and keeps empty lines', () => {
    renderMemberViews(<UserInfoTile person={{ name: 'A very long name indeed', courseName: 'Physics', institute: 'MIT' }} />);
    expect(screen.getByText('A very long name indeed').props.numberOfLines).toBe(1);
    expect(screen.getByText('Physics')).toBeTruthy();
    expect(screen.getByText('MIT')).toBeTruthy();
    // Without an avatar the tile shows the selfie photo's empty box, not a loading ring or an
    // error mark.
    expect(screen.getByTestId('selfie-empty')).toBeTruthy();
  });
});
