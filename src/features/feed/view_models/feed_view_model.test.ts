/*
 * Each case changes a draft of the initial app state, lets fromStore derive a view model from the
 * result and checks the flags and lists read from it. Nothing is rendered or dispatched, so an
 * expectation covers both the derivation from the store and the getters built on top of it. The
 * cases start from a fresh initial state, so a field that a case doesn't set keeps its initial
 * value.
 */
import { castDraft } from 'immer';

import { AppState } from '../../../app/state';
import { FeedEnum } from '../../../lib/feed_enum';
import { AgeDto, CvReferenceDto, MedicalDto, OfficialIdDto, ValidationLibraryDto } from '../../validation_library/dtos';
import { AnnouncementMessagesDto, InviteMessagesDto, MessagesDto, VerificationMessagesDto } from '../../user_profile/dtos';
import { AppleInAppPurchaseDto } from '../../wallet/dtos';
import { FeedUserDto, FeedUsersDto } from '../dtos';
import { FeedViewModel } from './feed_view_model';

const model = (change: (d: ReturnType<typeof castDraft<AppState>>) => void = () => {}) => FeedViewModel.fromStore(AppState.initial().rebuild(change));
const inbox = (a?: number, v?: number, i?: number) =>
  model((d) => {
    const page = (unread: number | undefined) => (unread === undefined ? undefined : MessagesDto.of({ unread }));
    d.userProfileState.announcementMessagesDto = castDraft(AnnouncementMessagesDto.of({ announcements: page(a) }));
    d.userProfileState.verificationMessagesDto = castDraft(VerificationMessagesDto.of({ verifications: page(v) }));
    // A missing count is tried at two depths: here the whole record is absent, while the two lines
    // above keep the record and leave only its page undefined. Both must add 0 to the sum.
    d.userProfileState.inviteMessagesDto = castDraft(i === undefined ? undefined : InviteMessagesDto.of({ invites: page(i) }));
  });

describe('the feed view model', () => {
  it.each([
    [[0, 0, 0], false],
    [[0, 1, 0], true],
    [[undefined, 2, undefined], true],
  ])('counts unread inbox messages %p as %p', (counts, unread) => {
    const m = inbox(...(counts as [number?, number?, number?]));
    // The resubmit library is left alone, so withNotification can only follow the inbox here. For
    // [undefined, 2, undefined] the sum is 0 + 2 + 0 = 2, which reaches the limit of 1.
    expect([m.withUnreadInbox, m.withNotification]).toEqual([unread, unread]);
  });

  it('asks for revalidation only for official ID, job, education or salary items', () => {
    const resubmit = (items: Partial<ValidationLibraryDto>) =>
      model((d) => {
        d.validationLibrary.validationResubmit = castDraft(ValidationLibraryDto.of(items));
      });
    // All three lists hold an item, yet none of them is among the four that needsRevalidation
    // reads.
    expect(resubmit({ age: [AgeDto.of()], medical: [MedicalDto.of()], cvReferences: [CvReferenceDto.of()] }).withRevalidation).toBe(false);
    expect(resubmit({ id: [OfficialIdDto.of()] }).withNotification).toBe(true);
  });

  it('tells a pending official ID, a waiting purchase, and lists never loaded or without cards', () => {
    const empty = model();
    expect([empty.pendingIdValidation, empty.anyUnclaimedZint, empty.profiles(FeedEnum.SIMILAR)]).toEqual([false, false, undefined]);
    const m = model((d) => {
      d.validationLibrary.validationPending = castDraft(ValidationLibraryDto.of({ id: [OfficialIdDto.of()] }));
      d.walletState.unclaimedPurchases = castDraft([AppleInAppPurchaseDto.of({ receiptId: 'r' })]);
      d.feed.searchProfiles = castDraft(FeedUsersDto.of());
      d.feed.favoriteProfiles = castDraft(FeedUsersDto.of({ feedUsers: [FeedUserDto.of({ id: 'F' })] }));
    });
    // The search record exists but has no feedUsers, so it reads as undefined, just like the list
    // that was never loaded above.
    expect([m.pendingIdValidation, m.anyUnclaimedZint, m.profiles(FeedEnum.SEARCH)]).toEqual([true, true, undefined]);
    expect(m.profiles(FeedEnum.FAVORITES)?.map((c) => c.id)).toEqual(['F']);
  });

  it('stays equal across changes it does not show, and differs when a list changes', () => {
    const before = model();
    expect(before.equals(model((d) => void (d.settings = castDraft(d.settings))))).toBe(true);
    // The model holds the whole feed state, so a new search key alone makes two models unequal,
    // even with the same flags and cards.
    expect(before.equals(model((d) => void (d.feed.searchKey = 'ada')))).toBe(false);
  });
});
