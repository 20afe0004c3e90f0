import type { ActionException } from '../../exceptions/action_exception';
import { defineAction } from '../../store/define_action';
import type { CvExportItemDataDto } from '../user_profile/dtos';

const F = 'cv_export';

/** Tells the backend that a CV-export link was used, then opens the request's message. */
export const UseCvExportLink = defineAction<{ requestId: string }>(F, 'UseCvExportLink', ['requestId']);

/** Asks whether the import of a shared CV is paid. */
export const CheckCvExportRequestStatus = defineAction<{ requestId: number }>(F, 'CheckCvExportRequestStatus', ['requestId']);
export const CheckCvExportRequestStatusSucceeded = defineAction<{ paid: boolean }>(F, 'CheckCvExportRequestStatusSucceeded', ['paid']);
export const CheckCvExportRequestStatusFailed = defineAction<{ exception: ActionException }>(F, 'CheckCvExportRequestStatusFailed', ['exception']);

/** The export request being imported and the items it offers. */
export const SetItemsToImport = defineAction<{ requestId: number; items: readonly CvExportItemDataDto[] }>(F, 'SetItemsToImport', ['requestId', 'items']);
