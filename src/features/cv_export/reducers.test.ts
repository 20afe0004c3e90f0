/*
 * Checks the CV export reducer by folding lists of actions over a state and looking at the result,
 * with no store or middleware involved. The cases cover the selection list, the voucher, the two
 * request statuses, the resets and the paid flag. The last one checks how actions are printed as
 * text.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { ActionException } from '../../exceptions/action_exception';
import { AppException } from '../../exceptions/app_exception';
import { actionText } from '../../store/define_action';
import { JobDto, OfficialIdDto } from '../validation_library/dtos';
import * as a from './actions';
import { PromoCodeDto, RequestStatusDto } from './dtos';
import { cvExportStateReducer as reduce } from './reducers';
import { CvExportState } from './state';

/**
 * Wraps an app exception with the action that failed, the shape the failure actions carry.
 */
const failure = (action: UnknownAction) => new ActionException(new AppException('Exception: Nope'), action);
/**
 * Applies the actions in order; `from` lets a test carry on from an earlier result instead of the
 * initial state.
 */
const reduceAll = (actions: UnknownAction[], from = CvExportState.initial()) => actions.reduce(reduce, from);
/**
 * The tests also build a second `JobDto` with the same id, to show that items are compared by
 * value and not by reference.
 */
const A = JobDto.of({ requestId: 1 });
const B = OfficialIdDto.of({ requestId: 2 });

describe('CV export state', () => {
  it('ticks newest first, keeps doubles, and unticks every copy', () => {
    // Each tick goes to the front: [A], then [B, A], then [A, B, A] with the equal copy first.
    const s = reduceAll([a.AddVerifiedDataToExportList({ vData: A }), a.AddVerifiedDataToExportList({ vData: B }), a.AddVerifiedDataToExportList({ vData: JobDto.of({ requestId: 1 }) })]);
    expect(s.exportList).toEqual([A, B, A]);
    // The removed item is a fresh object, yet both equal copies go and [B] remains.
    const removed = reduce(s, a.RemoveVerifiedDataToExportList({ vData: JobDto.of({ requestId: 1 }) }));
    expect(removed.exportList).toEqual([B]);
    const none = reduce(removed, a.RemoveVerifiedDataToExportList({ vData: A }));
    expect(none.exportList).toEqual([B]);
    // Removing an item that isn't there still builds a new array with the same content.
    expect(none.exportList).not.toBe(removed.exportList);
  });

  it('a voucher empties the selection; a later failure keeps the code and sets the failure', () => {
    const voucher = PromoCodeDto.of({ verificationItems: ['job'] });
    // A is ticked before the voucher is accepted, so the empty list below comes from the voucher.
    // The second code is refused and must not replace the first.
    const s = reduceAll([
      a.AddVerifiedDataToExportList({ vData: A }),
      a.ValidatePromoCode({ promoCode: 'RC/1' }),
      a.ValidatePromoCodeSucceeded({ promoCode: 'RC/1', promoCodeDto: voucher }),
      a.ValidatePromoCode({ promoCode: 'X' }),
      a.ValidatePromoCodeFailed({ exception: failure(a.ValidatePromoCode({ promoCode: 'X' })) }),
    ]);
    expect(s).toMatchObject({ exportList: [], recruiterCode: 'RC/1', promoCodeDto: voucher, isBusyCheckingPromoCode: false });
    expect(s.exception).toBeDefined();
    // Any new request clears the last failure, even one of another kind than the request that
    // failed.
    expect(reduce(s, a.UseCvExportLink({ requestId: 'x' })).exception).toBeUndefined();
  });

  // Each row gives the request, its success, its failure creator and the state field to watch, so
  // both flows are held to the same steps.
  it.each([
    ['export', a.ProcessCvExport({ promoCode: '', exportList: [] }), a.ProcessCvExportSucceeded({ link: 'L' }), a.ProcessCvExportFailed, 'cvExportStatus'],
    ['import', a.ProcessCvImport({ requestId: 1, tokens: 2, price: 0.5 }), a.ProcessCvImportSucceeded(), a.ProcessCvImportFailed, 'cvImportStatus'],
  ] as const)('%s status: loading, then sent or error', (_, request, succeeded, failed, field) => {
    expect(reduce(CvExportState.initial(), request)[field]).toBe(RequestStatusDto.loading);
    expect(reduceAll([request, succeeded])[field]).toBe(RequestStatusDto.sent);
    const bad = reduceAll([request, failed({ exception: failure(request) })]);
    expect(bad[field]).toBe(RequestStatusDto.error);
    expect(bad.exception).toBeDefined();
  });

  it('status resets keep the link; the full reset clears everything', () => {
    // Fills both flows and finishes them before the resets, so that a reset touching more than its
    // own status would show in the checks below.
    const s = reduceAll([
      a.SetItemsToImport({ requestId: 9, items: [] }),
      a.AddVerifiedDataToExportList({ vData: A }),
      a.ProcessCvExport({ promoCode: '', exportList: [A] }),
      a.ProcessCvExportSucceeded({ link: 'L' }),
      a.ProcessCvImport({ requestId: 9, tokens: 1, price: 1 }),
      a.ProcessCvImportSucceeded(),
      a.ResetCvExportStatus(),
      a.ResetCvImportStatus(),
    ]);
    expect(s).toMatchObject({ link: 'L', exportList: [A], requestId: 9, cvExportStatus: RequestStatusDto.initial, cvImportStatus: RequestStatusDto.initial });
    expect(reduce(s, a.ResetCvExport()).equals(CvExportState.initial())).toBe(true);
  });

  it('a status check answering unpaid after paid sets the flag back', () => {
    const s = reduceAll([a.CheckCvExportRequestStatus({ requestId: 1 }), a.CheckCvExportRequestStatusSucceeded({ paid: true })]);
    expect(s).toMatchObject({ cvExportRequestPaid: true, checkingStatus: false });
    // Starts from the paid state `s`, which proves that the flag follows the latest answer and
    // doesn't stick at true.
    expect(reduceAll([a.CheckCvExportRequestStatus({ requestId: 1 }), a.CheckCvExportRequestStatusSucceeded({ paid: false })], s).cvExportRequestPaid).toBe(false);
  });

  it('prints actions with their fields and bare names without', () => {
    // Field order in the text follows the payload's order.
    expect(actionText(a.ProcessCvImport({ requestId: 42, tokens: 50, price: 0.5 }))).toBe('ProcessCvImport {requestId: 42, tokens: 50, price: 0.5}');
    expect(actionText(a.ResetCvExport())).toBe('ResetCvExport');
  });
});
