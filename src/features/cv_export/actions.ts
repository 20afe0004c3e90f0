import type { ActionException } from '../../exceptions/action_exception';
import { defineAction } from '../../store/define_action';
import type { CvExportItemDataDto } from '../user_profile/dtos';
import type { ValidationDataDto } from '../validation_library/dtos';
import type { PromoCodeDto } from './dtos';

const F = 'cv_export';

type Failure = { exception: ActionException };

/** Checks a voucher code. */
export const ValidatePromoCode = defineAction<{ promoCode: string }>(F, 'ValidatePromoCode', ['promoCode']);
export const ValidatePromoCodeSucceeded = defineAction<{ promoCode: string; promoCodeDto: PromoCodeDto }>(F, 'ValidatePromoCodeSucceeded', ['promoCode', 'promoCodeDto']);
export const ValidatePromoCodeFailed = defineAction<Failure>(F, 'ValidatePromoCodeFailed', ['exception']);

/** Ticks and unticks items for the export. */
export const AddVerifiedDataToExportList = defineAction<{ vData: ValidationDataDto }>(F, 'AddVerifiedDataToExportList', ['vData']);
export const RemoveVerifiedDataToExportList = defineAction<{ vData: ValidationDataDto }>(F, 'RemoveVerifiedDataToExportList', ['vData']);

/** Creates the one-time export link. */
export const ProcessCvExport = defineAction<{ promoCode: string; exportList: readonly ValidationDataDto[] }>(F, 'ProcessCvExport', ['promoCode', 'exportList']);
export const ProcessCvExportSucceeded = defineAction<{ link: string }>(F, 'ProcessCvExportSucceeded', ['link']);
export const ProcessCvExportFailed = defineAction<Failure>(F, 'ProcessCvExportFailed', ['exception']);

/** Pays `tokens` Zint, at the Zint price `price`, to import a shared CV. */
export const ProcessCvImport = defineAction<{ requestId: number; tokens: number; price: number }>(F, 'ProcessCvImport', ['requestId', 'tokens', 'price']);
export const ProcessCvImportSucceeded = defineAction(F, 'ProcessCvImportSucceeded');
export const ProcessCvImportFailed = defineAction<Failure>(F, 'ProcessCvImportFailed', ['exception']);

/** Tells the backend that a CV-export link was used, then opens the request's message. */
export const UseCvExportLink = defineAction<{ requestId: string }>(F, 'UseCvExportLink', ['requestId']);
export const UseCvExportLinkSucceeded = defineAction(F, 'UseCvExportLinkSucceeded');
export const UseCvExportLinkFailed = defineAction<Failure>(F, 'UseCvExportLinkFailed', ['exception']);

/** Asks whether the import of a shared CV is paid. */
export const CheckCvExportRequestStatus = defineAction<{ requestId: number }>(F, 'CheckCvExportRequestStatus', ['requestId']);
export const CheckCvExportRequestStatusSucceeded = defineAction<{ paid: boolean }>(F, 'CheckCvExportRequestStatusSucceeded', ['paid']);
export const CheckCvExportRequestStatusFailed = defineAction<Failure>(F, 'CheckCvExportRequestStatusFailed', ['exception']);

/** Back to the start state. */
export const ResetCvExport = defineAction(F, 'ResetCvExport');
export const ResetCvExportStatus = defineAction(F, 'ResetCvExportStatus');
export const ResetCvImportStatus = defineAction(F, 'ResetCvImportStatus');

/** The export request being imported and the items it offers. */
export const SetItemsToImport = defineAction<{ requestId: number; items: readonly CvExportItemDataDto[] }>(F, 'SetItemsToImport', ['requestId', 'items']);
