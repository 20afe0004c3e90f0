import type { AppState } from '../../../app/state';
import type { ValidationDataDto } from '../../validation_library/dtos';
import { zintPrice } from '../../wallet/state';

/** A price text read as a number; undefined when it is absent or not a number. */
function priceOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** What the CV export pages read of the store. */
export class CvExportViewModel {
  constructor(readonly state: AppState) {}

  private get library() {
    return this.state.validationLibrary.validationSuccess;
  }

  get idVerifiedList(): ValidationDataDto[] {
    return [...(this.library?.id ?? [])];
  }
  get jobVerifiedList(): ValidationDataDto[] {
    return [...(this.library?.job ?? [])];
  }
  get salaryVerifiedList(): ValidationDataDto[] {
    return [...(this.library?.salary ?? [])];
  }
  get educationVerifiedList(): ValidationDataDto[] {
    return [...(this.library?.education ?? [])];
  }
  get medicalVerifiedList(): ValidationDataDto[] {
    return [...(this.library?.medical ?? [])];
  }
  get cvReferenceList(): ValidationDataDto[] {
    return [...(this.library?.cvReferences ?? [])];
  }

  get cvExport() {
    return this.state.cvExportState;
  }

  /** A voucher code is applied. */
  get withCode(): boolean {
    const code = this.state.cvExportState.recruiterCode;
    return code !== undefined && code !== '';
  }

  /** The categories the applied voucher covers. */
  get itemsIncludedOnPromoCode(): readonly string[] {
    return this.state.cvExportState.promoCodeDto?.verificationItems ?? [];
  }

  /** The Zint price the import amount is computed with; 0 when none is known. */
  get zintPrice(): number {
    return zintPrice(this.state.walletState);
  }

  /** The import price in Zint; undefined while a price it needs is missing. */
  get importPaymentAmount(): number | undefined {
    const zint = this.zintPrice;
    if (zint === 0) return undefined;
    const prices = this.state.verificationLobbyState.verificationItemPricesDto;
    const reference = this.state.referenceRequestState.referenceRequestCost;
    const perItem: { readonly [name: string]: string | undefined } = {
      official_id: prices?.idPrice,
      health: prices?.medicalPrice,
      salary: prices?.salaryPrice,
      job: prices?.jobPrice,
      education: prices?.educationPrice,
    };
    let sum = 0;
    for (const item of this.state.cvExportState.itemsToImport) {
      const name = item.validation ?? '';
      if (name === 'cv_references') {
        if (reference === undefined) return undefined;
        sum += reference;
      } else if (name in perItem) {
        const price = prices === undefined ? undefined : priceOf(perItem[name]);
        if (price === undefined) return undefined;
        sum += price * (item.selected?.length ?? 0);
      }
    }
    return sum / zint;
  }
}
