/*
 * Checks what ReferenceRequestViewModel works out from store states built by hand, with no reducer
 * or request involved. Each test describes a state as a small Setup, vmOf writes it into an
 * initial AppState, and fromStore picks out the slices the getters read. The first group covers
 * the validated items and their status, the second the Zint price, the balance and the avatar.
 */
import { AppState } from '../../../app/state';
import { UserDto } from '../../login/dtos';
import { MessageDto, VerificationRequestDto } from '../../user_profile/dtos';
import { AnnualSalaryDto, EducationDto, JobDto, OfficialIdDto, ValidationLibraryDto, ValidationStatusDto } from '../../validation_library/dtos';
import { ZintCoinStatsDto } from '../../wallet/dtos';
import { ReferenceRequestViewModel } from './reference_request_view_model';

/**
 * A field left out stands for data that has not arrived, except that balance falls back to 0 and
 * recruiter to false.
 */
interface Setup {
  category?: string;
  success?: ValidationLibraryDto;
  pending?: ValidationLibraryDto;
  resubmit?: ValidationLibraryDto;
  cost?: number;
  price?: string;
  balance?: number;
  recruiter?: boolean;
  sponsored?: number;
  avatar?: string;
}

function vmOf(s: Setup = {}): ReferenceRequestViewModel {
  const state = AppState.initial().rebuild((d) => {
    d.referenceRequestState.selectedCategory = s.category;
    d.referenceRequestState.referenceRequestCost = s.cost;
    d.referenceRequestState.recruiterReferenceRequest = s.recruiter ?? false;
    // A value cast to never fits any field type, so the compiler does not check these assignments.
    d.validationLibrary.validationSuccess = s.success as never;
    d.validationLibrary.validationPending = s.pending as never;
    d.validationLibrary.validationResubmit = s.resubmit as never;
    d.walletState.zintBalance = s.balance ?? 0;
    // No price leaves the stats absent altogether, which is a different case from a price of '0'.
    d.walletState.zintStats = s.price === undefined ? undefined : ZintCoinStatsDto.of({ price: s.price });
    d.verificationLobbyState.verificationRequestMessage = (s.sponsored === undefined
      ? undefined
      : MessageDto.of({ verificationRequest: VerificationRequestDto.of({ sponsored: s.sponsored, requestId: 77 }) })) as never;
    if (s.avatar !== undefined) d.login.user = UserDto.of({ avatar: s.avatar }) as never;
  });
  return ReferenceRequestViewModel.fromStore(state);
}

const job = (requestId: number) => JobDto.of({ requestId, jobTitle: `Job ${requestId}` });
/**
 * The salary list is present but empty, so tests can tell an empty category from one with items.
 */
const library = ValidationLibraryDto.of({
  education: [EducationDto.of({ requestId: 3 })],
  salary: [],
  job: [job(1), job(2)],
  id: [OfficialIdDto.of({ requestId: 5 })],
});

describe('items', () => {
  it('has nothing before the library has loaded', () => {
    const vm = vmOf({ category: 'job' });
    expect(vm.dataList).toEqual([]);
    expect(vm.verifiedItems).toEqual([]);
    expect(vm.jobVerificationStatus).toEqual({ status: ValidationStatusDto.none, data: undefined });
    expect(vm.idVerificationStatus.status).toBe(ValidationStatusDto.none);
  });

  // Salary reaches a list that is empty, while cv_references and a missing category match no case
  // in itemsOf; both routes must end in an empty array, not undefined.
  it.each([
    ['job', [1, 2]],
    ['education', [3]],
    ['salary', []],
    ['cv_references', []],
    [undefined, []],
  ])('lists the validated items of %s', (category, ids) => {
    // The cast only gives access to requestId; the education row really holds an EducationDto.
    expect(vmOf({ category, success: library }).dataList.map((i) => (i as JobDto).requestId)).toEqual(ids);
  });

  it('names the categories with items in the order job, salary, education, leaving out empty lists', () => {
    expect(vmOf({ success: library }).verifiedItems).toEqual(['job', 'education']);
    // Education is given first here, so the expected order can only come from ITEM_CATEGORIES.
    const all = ValidationLibraryDto.of({ education: [EducationDto.of({})], salary: [AnnualSalaryDto.of({})], job: [job(1)] });
    expect(vmOf({ success: all }).verifiedItems).toEqual(['job', 'salary', 'education']);
  });

  it('takes a status from success, then pending, then resubmit', () => {
    const pendingId = ValidationLibraryDto.of({ id: [OfficialIdDto.of({ requestId: 8 })] });
    // Both libraries hold an ID; the search stops at success, giving request 5 and not the pending
    // 8.
    expect(vmOf({ success: library, pending: pendingId }).idVerificationStatus).toMatchObject({ status: ValidationStatusDto.success, data: { requestId: 5 } });
    const resubmitJob = ValidationLibraryDto.of({ job: [job(9)] });
    expect(vmOf({ resubmit: resubmitJob }).jobVerificationStatus).toMatchObject({ status: ValidationStatusDto.resubmit, data: { requestId: 9 } });
  });
});

describe('price and balance', () => {
  // The columns after the setup are the cost in Zint, the top-up and whether the balance is
  // enough. With cost 10, price 2 and balance 3, the cost is 10 / 2 = 5, the top-up 5 - 3 = 2, and
  // 3 does not cover 5. An unknown cost stays undefined but counts as 0 in the other two, so a
  // balance of 3 gives a top-up of -3 and is enough. Sponsorship gives 0 before any price is read,
  // and needs both the recruiter flag and a sponsored value of exactly 1.
  it.each<[string, Setup, number | undefined, number, boolean]>([
    ['both prices', { cost: 10, price: '2', balance: 3 }, 5, 2, false],
    ['a balance that just covers it', { cost: 10, price: '2', balance: 5 }, 5, 0, true],
    ['a Zint price of 0', { cost: 10, price: '0', balance: 3 }, undefined, -3, true],
    ['no Zint price', { cost: 10, balance: 0 }, undefined, 0, true],
    ['a Zint price that is no number', { cost: 10, price: '2x', balance: 1 }, undefined, -1, true],
    ['no request price', { price: '2', balance: 1 }, undefined, -1, true],
    ['a sponsored recruiter request before any price', { recruiter: true, sponsored: 1, balance: 0 }, 0, 0, true],
    ['a recruiter request not sponsored', { recruiter: true, sponsored: 2, cost: 10, price: '2', balance: 3 }, 5, 2, false],
    ['a sponsorship without a recruiter request', { sponsored: 1, cost: 10, price: '2', balance: 3 }, 5, 2, false],
  ])('%s', (_name, setup, cost, topUp, enough) => {
    const vm = vmOf(setup);
    expect(vm.referenceRequestCostInZint).toBe(cost);
    expect(vm.topUpAmount).toBe(topUp);
    expect(vm.withEnoughBalance).toBe(enough);
  });

  it('gives an empty avatar before the profile has loaded', () => {
    expect(vmOf().userAvatar).toBe('');
    expect(vmOf({ avatar: 'https://x/y.png' }).userAvatar).toBe('https://x/y.png');
  });
});
