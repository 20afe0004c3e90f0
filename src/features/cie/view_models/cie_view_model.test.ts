/*
 * Checks what the view model derives from the user and the invitee, building it directly from
 * records instead of a store. The location lookup is a fake whose answer each case sets.
 */
import { FakeLocation } from '../../../platform/location/testing';
import { FeedUserDto } from '../../feed/dtos';
import { UserDto } from '../../login/dtos';
import { CieState } from '../state';
import { CieViewModel } from './cie_view_model';

const model = (user: UserDto | undefined, invitee?: FeedUserDto) => CieViewModel.of({ user, cie: CieState.initial().copyWith({ invitee }) });

describe('the coffee invitation view model', () => {
  // In the first two rows the fake would answer "SG", so the expected "" shows that a missing or
  // zero coordinate discards any answer. The last row covers a lookup that finds nothing.
  it.each([
    ['no stored position', UserDto.of({}), 'SG', ''],
    ['a latitude of 0', UserDto.of({ latitude: 0, longitude: 103.8 }), 'SG', ''],
    ['a stored position', UserDto.of({ latitude: 1.35, longitude: 103.8 }), 'SG', 'SG'],
    ['no place found there', UserDto.of({ latitude: 1.35, longitude: 103.8 }), undefined, ''],
  ])('finds the ISO country code for %s', async (_name, user, found, expected) => {
    const location = new FakeLocation();
    location.countryCode = found;
    expect(await model(user).isoCode(location)).toBe(expected);
  });

  it('gives the invitee lists by category, empty for absent lists and other numbers', () => {
    const vm = model(undefined, FeedUserDto.of({ topInterest: ['Chess'], topNetworkingGoals: ['Hiring'], bot: true }));
    // Category 1 is empty because the invitee has no skills set, 3 because it is no known
    // category.
    expect([0, 1, 2, 3].map((c) => vm.subCategory(c))).toEqual([['Chess'], [], ['Hiring'], []]);
    expect([vm.bot, model(undefined).bot]).toEqual([true, false]);
  });
});
