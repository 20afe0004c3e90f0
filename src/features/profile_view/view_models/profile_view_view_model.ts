import type { AppState } from '../../../app/state';
import { GadgetMode, type FeedUserDto, type FeedUsersDto, type InitialsColorsDto } from '../../feed/dtos';
import type { UserDto } from '../../login/dtos';
import { BaseRecord } from '../../../store/record';

/** The profile view's view of the store: the viewed member, its similar members and the viewer. */
export class ProfileViewViewModel extends BaseRecord {
  static override readonly recordName = 'ProfileViewViewModel';

  readonly member: FeedUserDto | undefined = undefined;
  readonly similarUsers: FeedUsersDto | undefined = undefined;
  readonly initialsColors: InitialsColorsDto | undefined = undefined;
  readonly viewer: UserDto | undefined = undefined;
  readonly gadgetMode: GadgetMode = GadgetMode.phone;
  /** The pending validations hold an official-ID item. */
  readonly pendingIdValidation: boolean = false;

  static fromStore(state: AppState): ProfileViewViewModel {
    return ProfileViewViewModel.of({
      member: state.profileView.user,
      similarUsers: state.profileView.similarUsers,
      initialsColors: state.profileView.initialsColors,
      viewer: state.login.user,
      gadgetMode: state.feed.gadgetMode,
      pendingIdValidation: (state.validationLibrary.validationPending?.id?.length ?? 0) > 0,
    });
  }
}

/** Where sliding on the strip leads, in the order the checks are made. */
export type CieStep =
  | 'inviteSelf'
  | 'pendingValidation'
  | 'unvalidated'
  | 'unverifiedInvitee'
  | 'ciePage'
  | 'noPhone'
  | 'unverifiedPhone';

/** The first check of a coffee invitation that fails, or the invitation page. */
export function cieStep(viewer: UserDto | undefined, member: FeedUserDto, pendingIdValidation: boolean): CieStep {
  if ((viewer?.id ?? '') === (member.id ?? '')) return 'inviteSelf';
  if (viewer?.idVerified !== true) return pendingIdValidation ? 'pendingValidation' : 'unvalidated';
  if (member.idVerified !== true) return 'unverifiedInvitee';
  if (viewer.phoneVerified === true) return 'ciePage';
  if (viewer.phone === undefined || viewer.phone === '') return 'noPhone';
  return 'unverifiedPhone';
}

/** True when the strip to slide shows: the member is no contact and at most 500 km away. */
export function showsInviteStrip(member: FeedUserDto): boolean {
  return member.cieDOne !== true && !((member.distance ?? 0) > 500);
}

/** The similar list with the tapped member's place taken by the one viewed so far. */
export function shuffledSimilar(current: FeedUserDto, similar: readonly FeedUserDto[], index: number): readonly FeedUserDto[] {
  const copy = [...similar];
  copy.splice(index, 1);
  copy.splice(index, 0, current);
  return copy;
}
