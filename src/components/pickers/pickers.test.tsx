import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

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

const SUGGESTIONS = ['Art', 'Martial Arts', 'Painting', 'Guitar'];

describe('the suggestion filter', () => {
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
    expect(splitAtMatch('Guitar', '')).toEqual(['Guitar', '', '']);
  });

  it('draws three distinct hints, and no more than there are suggestions', () => {
    const draws = [0.1, 0.1, 0.6, 0.1, 0.9];
    expect(drawHintPositions(4, () => draws.shift() ?? 0)).toEqual([0, 2, 3]);
    expect(drawHintPositions(2).sort()).toEqual([0, 1]);
    expect(drawHintPositions(0)).toEqual([]);
  });
});

describe('the skills and interests picker', () => {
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
    const selected = ['Old'];
    const { onSave } = renderPicker(selected);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByTestId('toast')).toHaveTextContent('All fields are required.');
    expect(onSave).not.toHaveBeenCalled();
    expect(selected).toEqual(['Old']);
  });

  it('fills the fields through the dialog and rewrites the caller list in field order', async () => {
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
    await waitFor(() => expect(screen.getByTestId('picker-field-1')).toHaveTextContent('Martial Arts'));

    fireEvent.press(screen.getByTestId('picker-field-2'));
    fireEvent.changeText(screen.getByTestId('selection-search'), 'Chess');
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
});

describe('the networking goals', () => {
  const GOALS = [
    ['Career Growth', 'career_icon'],
    ['Looking for Collaborators', 'collab_icon'],
    ['Knowledge Growth', 'knowledge_icon'],
    ['Discussing New Ideas', 'ideas_icon'],
  ] as const;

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

  it('accepts a fourth goal in the survey, whose maximum is four', () => {
    const selected = [0, 1, 2];
    renderMemberViews(<NetworkingButton position={3} maximum={4} title="Hiring" icon="assets/ui/hiring_icon.png" selection={selected} startsSelected={false} />);
    fireEvent.press(screen.getByTestId('networking-3'));
    expect(selected).toEqual([0, 1, 2, 3]);
  });

  it.each([
    ['Career Growth and Learning', 'Career\nGrowth'],
    ['Products & Services Offer', 'Products &\nServices Offer'],
    ['Mentoring', 'Mentoring'],
  ])('shows %p as %p', (title, shown) => {
    expect(networkingGoalTitle(title)).toBe(shown);
  });
});
