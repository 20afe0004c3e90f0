/*
 * Checks how the view model reads the referee list from the store: which status counts as a
 * completed form, and what it gives when there is no list.
 */
import { AppState } from '../../../app/state';
import { ReferenceDetailsDto, ReferencesDetailsDto } from '../dtos';
import { EndorsementState } from '../state';
import { EndorsementViewModel } from './endorsement_view_model';

const model = (details: ReferencesDetailsDto | undefined) =>
  EndorsementViewModel.fromStore(AppState.initial().copyWith({ endorsementState: EndorsementState.of({ referencesDetails: details }) }));

describe('the endorsement view model', () => {
  // Letter case does not matter, but the whole word does: "complete" is not enough, and a missing
  // status counts as not completed.
  it.each([
    ['COMPLETED', true],
    ['completed', true],
    ['Completed', true],
    ['complete', false],
    ['', false],
    [undefined, false],
  ])('counts the form with status %p as completed: %p', (status, done) => {
    expect(model(ReferencesDetailsDto.of({ references: [ReferenceDetailsDto.of({ referencesCheckStatus: status })] })).typeformDone(0)).toBe(done);
  });

  it('gives no rows and no completed form while no list, or no "data", is held', () => {
    // Index 0 lies outside the empty list here, so `typeformDone` must answer false for a missing
    // referee and not throw.
    for (const details of [undefined, ReferencesDetailsDto.of({})]) {
      expect([model(details).references, model(details).typeformDone(0)]).toEqual([[], false]);
    }
  });
});
