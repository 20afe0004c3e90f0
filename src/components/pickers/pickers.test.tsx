/*
 * Checks the picker helpers as plain functions, then the rendered picker page with its dialog, the
 * icon's flight between the two, and the goal tiles. The rendered tests act through test ids and
 * roles and look at both the screen and the caller's own array, because the components report a
 * choice by changing that array in place. The flight tests swap window measurement for fixed
 * rectangles and step a fake clock, so positions can be compared at chosen moments. The other
 * dialog tests run on the real clock and wait for results that arrive through the dialog's
 * promise.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GadgetMode } from '../../features/feed/dtos';
import {
  CorvantaSkillsInterestsPicker,
  NetworkingButton,
  OnboardingNetworkingView,
  drawHintPositions,
  getSuggestion,
  networkingGoalTitle,
  splitAtMatch,
} from './pickers';
import { renderMemberViews } from '../../testing/render_with_app';
import { FLIGHT_MS, IconFlight } from './icon_flight';
import { ROWS_PER_STEP, rowsToDraw } from '../lists/growing_rows';
import * as measure from './measure_window';

/**
 * The order matters to the expected lists: for "ar", Art starts with it, Martial Arts contains it
 * and Guitar ends with it, so one text reaches all three groups.
 */
const SUGGESTIONS = ['Art', 'Martial Arts', 'Painting', 'Guitar'];

describe('the suggestion filter', () => {
  // The empty text is a prefix of every suggestion, so that case gives the whole list back in its
  // own order.
  it.each([
    ['art', ['Art', 'Martial Arts']],
    ['ar', ['Art', 'Martial Arts', 'Guitar']],
    ['in', ['Painting']],
    ['AR', ['Art', 'Martial Arts', 'Guitar']],
    ['', SUGGESTIONS],
    ['xyz', []],
  ])('typed %p offers %p', (typed, expected) => {
    expect(getSuggestion(SUGGESTIONS, typed)).toEqual(expected);
  });

  it('cuts a row at the first match, case ignored', () => {
    expect(splitAtMatch('Painting', 'in')).toEqual(['Pa', 'in', 'ting']);
    expect(splitAtMatch('Martial Arts', 'AR')).toEqual(['M', 'ar', 'tial Arts']);
    // No typed text means no match, so the whole row lands in the first part and nothing would be
    // coloured.
    expect(splitAtMatch('Guitar', '')).toEqual(['Guitar', '', '']);
  });

  it('draws three distinct hints, and no more than there are suggestions', () => {
    // With four suggestions these draws become 0, 0, 2, 0 and 3; the repeated zeros are thrown
    // away, which leaves [0, 2, 3].
    const draws = [0.1, 0.1, 0.6, 0.1, 0.9];
    expect(drawHintPositions(4, () => draws.shift() ?? 0)).toEqual([0, 2, 3]);
    // Uses the real random source, so the order is unknown and the result is sorted before the
    // comparison.
    expect(drawHintPositions(2).sort()).toEqual([0, 1]);
    expect(drawHintPositions(0)).toEqual([]);
  });
});

describe('the skills and interests picker', () => {
  // Hands back onSave next to the render result; the test keeps its own reference to `selected`,
  // which the picker rewrites in place.
  function renderPicker(selected: string[]) {
    const onSave = jest.fn();
    const view = renderMemberViews(
      <CorvantaSkillsInterestsPicker
        suggestions={SUGGESTIONS}
        selected={selected}
        title="Top Skills"
        icon="assets/ui/top_skills_icon.png"
        firstNote="first"
        secondNote="second"
        buttonLabel="Save"
        dialogHint="Search"
        onSave={onSave}
      />,
    );
    return { ...view, onSave };
  }

  it('refuses to save with an empty field and calls nothing', () => {
    // One text fills only the first field; the other two start empty, and that blocks the save.
    // The list must then keep its single entry, not become three entries with blanks.
    const selected = ['Old'];
    const { onSave } = renderPicker(selected);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByTestId('toast')).toHaveTextContent('All fields are required.');
    expect(onSave).not.toHaveBeenCalled();
    expect(selected).toEqual(['Old']);
  });

  it('fills the fields through the dialog and rewrites the caller list in field order', async () => {
    // The fourth entry has no field. It is there to show that saving replaces the whole list: four
    // entries go in and three come out.
    const selected = ['x', 'y', 'z', 'w'];
    const { onSave } = renderPicker(selected);
    expect(within(screen.getByTestId('picker-field-1')).getByText('x')).toBeTruthy();

    fireEvent.press(screen.getByTestId('picker-field-1'));
    fireEvent.changeText(screen.getByTestId('selection-search'), 'ar');
    expect(['selection-row-1', 'selection-row-2', 'selection-row-3'].map((id) => screen.getByTestId(id))).toHaveLength(3);
    expect(screen.getByTestId('selection-row-3')).toHaveTextContent('Guitar');
    expect(screen.queryByTestId('selection-row-4')).toBeNull();
    fireEvent.press(screen.getByTestId('selection-row-2'));
    expect(screen.queryByTestId('selection-dialog')).toBeNull();
    // The dialog is gone as soon as the row is pressed, but the text reaches the field in a
    // promise callback, so this has to be awaited.
    await waitFor(() => expect(screen.getByTestId('picker-field-1')).toHaveTextContent('Martial Arts'));

    fireEvent.press(screen.getByTestId('picker-field-2'));
    fireEvent.changeText(screen.getByTestId('selection-search'), 'Chess');
    // No suggestion contains "Chess", so only the header row with the typed text is left to press,
    // and that text itself is the result.
    expect(screen.queryByTestId('selection-row-1')).toBeNull();
    fireEvent.press(screen.getByTestId('selection-typed'));
    await waitFor(() => expect(screen.getByTestId('picker-field-2')).toHaveTextContent('Chess'));

    // Closed by a tap outside: no result, the field keeps its text.
    fireEvent.press(screen.getByTestId('picker-field-3'));
    fireEvent.press(screen.getByTestId('dialog-outside'));
    await waitFor(() => expect(screen.queryByTestId('selection-dialog')).toBeNull());
    expect(screen.getByTestId('picker-field-3')).toHaveTextContent('z');

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(selected).toEqual(['Martial Arts', 'Chess', 'z']);
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('draws a first step of a long list, and finds and returns a match far down it', async () => {
    // 1931 entries with the only "zoo" match in the last place, far beyond the first step of rows,
    // so finding it proves that the filter searches the whole list and not just the rows drawn.
    const skills = [...Array.from({ length: 1930 }, (_, i) => `Skill ${i}`), 'Zoologist'];
    const selected: string[] = [];
    renderMemberViews(
      <CorvantaSkillsInterestsPicker suggestions={skills} selected={selected} title="Top Skills" icon="assets/ui/top_skills_icon.png" firstNote="" secondNote="" buttonLabel="Save" dialogHint="Search" onSave={jest.fn()} />,
    );
    fireEvent.press(screen.getByTestId('picker-field-1'));
    expect(screen.getByTestId('selection-row-1')).toHaveTextContent('Skill 0');
    expect(screen.getAllByTestId(/^selection-row-/)).toHaveLength(ROWS_PER_STEP);

    fireEvent.changeText(screen.getByTestId('selection-search'), 'zoo');
    expect(screen.getAllByTestId(/^selection-row-/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('selection-row-1'));
    await waitFor(() => expect(screen.getByTestId('picker-field-1')).toHaveTextContent('Zoologist'));
  });
});

describe('the rows a growing list draws', () => {
  // Rows are 46 points high here (1840 / 40). At the top, 1840 - 0 - 600 = 1240 points remain
  // below the screen, just over two screens (1200), so 40 rows stay; at offset 700 only 540 remain
  // and a step of 40 is added. In the last case 1920 + 40 would pass the end, so the count stops
  // at 1931.
  it.each([
    ['at the top of a long list', 40, 1931, { offset: 0, height: 600, content: 1840 }, 40],
    ['within two screens of its end', 40, 1931, { offset: 700, height: 600, content: 1840 }, 80],
    ['a list shorter than one step', 40, 12, { offset: 0, height: 600, content: 552 }, 12],
    ['the last step', 1920, 1931, { offset: 87800, height: 600, content: 88320 }, 1931],
  ])('%s', (_case, drawn, count, view, expected) => {
    expect(rowsToDraw(drawn, count, view)).toBe(expected);
  });
});

describe("the picker icon's move into the dialog's badge", () => {
  // Where the views lie on a 375 by 812 screen: the page icon, the badge's icon, the flight layers.
  const PLACES: { [testID: string]: measure.WindowRect } = {
    'picker-icon-frame': { x: 147.5, y: 200, width: 80, height: 80 },
    'selection-badge-icon': { x: 147.5, y: 40, width: 80, height: 80 },
    'icon-flight-layer': { x: 0, y: 0, width: 375, height: 812 },
  };
  // Answers at once with a fixed rectangle chosen by the view's test id. A null view or an id
  // without an entry gets no answer, just as the real function stays silent for a null view or one
  // without a size.
  beforeEach(() => {
    jest.spyOn(measure, 'measureInWindow').mockImplementation((view, done) => {
      const place = PLACES[(view as unknown as { props: { testID?: string } } | null)?.props.testID ?? ''];
      if (place) done(place);
    });
  });
  beforeEach(() => {
    // Moves in JavaScript, so that the fake clock steps them.
    IconFlight.nativeDriver = false;
    // Installed before each render, so the animation's timers are created on the fake clock and
    // move only when a test advances it.
    jest.useFakeTimers();
  });
  // Read while the describe block is being set up, before any beforeEach has run, so it holds the
  // value from before the tests. The field is static and shared, which is why afterEach puts it
  // back.
  const nativeDriver = IconFlight.nativeDriver;
  afterEach(() => {
    IconFlight.nativeDriver = nativeDriver;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // A view without a style or without an opacity counts as fully visible, hence the 1. Hidden
  // elements are included so that the lookup also reaches views kept from accessibility.
  const opacity = (testID: string) => (StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style as object) as { opacity?: number } | undefined)?.opacity ?? 1;
  // Reads translateX from the first transform entry and translateY from the second, so it depends
  // on that order in the flight's style.
  const offset = () => {
    const style = StyleSheet.flatten(screen.getByTestId('icon-flight', { includeHiddenElements: true }).props.style as object) as { transform: { [k: string]: number }[] };
    return [style.transform[0]?.translateX, style.transform[1]?.translateY];
  };

  const moved = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // Lets waiting promise callbacks and the state updates they cause run without advancing the
  // clock, so the icon is still where it was when the dialog closed.
  const settled = () => act(async () => {});
  const render = (selected: string[], onSave = jest.fn()) =>
    renderMemberViews(
      <CorvantaSkillsInterestsPicker suggestions={SUGGESTIONS} selected={selected} title="Top Skills" icon="assets/ui/top_skills_icon.png" firstNote="" secondNote="" buttonLabel="Save" dialogHint="Search" onSave={onSave} />,
    );

  // Both ways of closing must send the icon back; they differ only in the text that field 1 holds
  // afterwards.
  it.each([
    ['a suggestion chosen', () => fireEvent.press(screen.getByTestId('selection-row-2')), 'Martial Arts'],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-outside')), 'x'],
  ])('during the move the dialog filters and closes as ever: %s', async (_case, close, kept) => {
    const selected = ['x', 'y', 'z'];
    const onSave = jest.fn();
    render(selected, onSave);
    fireEvent.press(screen.getByTestId('picker-field-1'));
    // The icon leaves the page from its own place; neither end shows it meanwhile.
    expect(offset()).toEqual([147.5, 200]);
    expect([opacity('picker-icon-frame'), opacity('selection-badge-icon')]).toEqual([0, 0]);
    moved(100);
    const [, y] = offset();
    // The icon travels from y 200 up to y 40, so a value strictly between them shows that it is
    // under way and has not jumped.
    expect(y).toBeGreaterThan(40);
    expect(y).toBeLessThan(200);

    fireEvent.changeText(screen.getByTestId('selection-search'), 'ar');
    expect(screen.getByTestId('selection-row-3')).toHaveTextContent('Guitar');
    close();
    await settled();
    expect(screen.queryByTestId('selection-dialog')).toBeNull();
    expect(screen.getByTestId('picker-field-1')).toHaveTextContent(kept);
    // It goes back from where it was, and the page shows it again once it is there.
    expect(offset()[1]).toBeCloseTo(y!, 0);
    moved(FLIGHT_MS);
    expect(screen.queryByTestId('icon-flight', { includeHiddenElements: true })).toBeNull();
    expect(opacity('picker-icon-frame')).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(selected).toEqual([kept, 'y', 'z']);
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('lands in the badge, which then shows the icon, and flies back from there', async () => {
    render([]);
    fireEvent.press(screen.getByTestId('picker-field-2'));
    moved(FLIGHT_MS - 20);
    // A precision of -1 allows a difference below 5 points, enough for the last 20 ms of the move.
    expect(offset()[1]).toBeCloseTo(40, -1);
    moved(40);
    expect(screen.queryByTestId('icon-flight', { includeHiddenElements: true })).toBeNull();
    // While the dialog is open and the flight is over, only the badge shows the icon; the page's
    // copy stays hidden until the way back has ended.
    expect([opacity('picker-icon-frame'), opacity('selection-badge-icon')]).toEqual([0, 1]);
    fireEvent.press(screen.getByTestId('dialog-outside'));
    await settled();
    expect(offset()).toEqual([147.5, 40]);
    moved(FLIGHT_MS + 20);
    expect(opacity('picker-icon-frame')).toBe(1);
  });
});

describe('the networking goals', () => {
  const GOALS = [
    ['Career Growth', 'career_icon'],
    ['Looking for Collaborators', 'collab_icon'],
    ['Knowledge Growth', 'knowledge_icon'],
    ['Discussing New Ideas', 'ideas_icon'],
  ] as const;

  // The list goes from [0, 1, 2] to [0, 2] when tile 1 is released, then tile 3 is appended: [0,
  // 2, 3]. The first press on tile 3 must leave both the list and the tile unchanged.
  it('takes no fourth goal while three are chosen, and frees a place when one is released', () => {
    const selected = [0, 1, 2];
    renderMemberViews(<OnboardingNetworkingView selected={selected} goals={GOALS} gadgetMode={GadgetMode.phone} />);
    fireEvent.press(screen.getByTestId('networking-3'));
    expect(selected).toEqual([0, 1, 2]);
    expect(screen.getByTestId('networking-3')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('networking-1'));
    fireEvent.press(screen.getByTestId('networking-3'));
    expect(selected).toEqual([0, 2, 3]);
    expect(screen.getByTestId('networking-3')).toBeSelected();
    expect(screen.getByText('Career\nGrowth')).toBeTruthy();
  });

  // The same three choices as above, but the limit comes from the tile's own `maximum`, so the
  // fourth is appended.
  it('accepts a fourth goal in the survey, whose maximum is four', () => {
    const selected = [0, 1, 2];
    renderMemberViews(<NetworkingButton position={3} maximum={4} title="Hiring" icon="assets/ui/hiring_icon.png" selection={selected} startsSelected={false} />);
    fireEvent.press(screen.getByTestId('networking-3'));
    expect(selected).toEqual([0, 1, 2, 3]);
  });

  // A known goal is recognised anywhere in the title, and words outside the key are dropped: "and
  // Learning" is not shown. An unknown title stays on one line.
  it.each([
    ['Career Growth and Learning', 'Career\nGrowth'],
    ['Products & Services Offer', 'Products &\nServices Offer'],
    ['Mentoring', 'Mentoring'],
  ])('shows %p as %p', (title, shown) => {
    expect(networkingGoalTitle(title)).toBe(shown);
  });
});
