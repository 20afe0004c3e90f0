/*
 * Gathers the parts of the store that the export pages need and derives lists, voucher facts and
 * the import price from them. `fromStore` copies the references to five feature states into one
 * record; the getters work on those alone. The lists and the voucher data fall back to empty while
 * nothing is loaded, but the import price turns undefined, so that a missing price is not mistaken
 * for a free one.
 */
import type { AppState } from '../../../app/state';
import { BaseRecord } from '../../../store/record';
import { ReferenceRequestState } from '../../reference_request/state';
import type { ValidationDataDto } from '../../validation_library/dtos';
import { ValidationLibraryState } from '../../validation_library/state';
import { VerificationLobbyState } from '../../verification_lobby/state';
import { WalletState, zintPrice } from '../../wallet/state';
import { CvExportState } from '../state';

/** A price text read as a number; undefined when it is absent or not a number. */
function priceOf(text: string | undefined): number | undefined {
  // `Number('')` and `Number(' ')` are both 0, so without this test a blank price would count as
  // free.
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  // Turns away NaN, as from "free", and infinite values, which would otherwise spread through the
  // sum.
  return Number.isFinite(value) ? value : undefined;
}

/** What the CV export pages read of the store; every getter computes its answer afresh. */
export class CvExportViewModel extends BaseRecord {
  static override readonly recordName = 'CvExportViewModel';

  readonly cvExport: CvExportState = CvExportState.initial();
  readonly validationLibrary: ValidationLibraryState = ValidationLibraryState.initial();
  readonly wallet: WalletState = WalletState.initial();
  readonly verificationLobby: VerificationLobbyState = VerificationLobbyState.initial();
  readonly referenceRequest: ReferenceRequestState = ReferenceRequestState.initial();

  static fromStore(state: AppState): CvExportViewModel {
    return CvExportViewModel.of({
      cvExport: state.cvExportState,
      validationLibrary: state.validationLibrary,
      wallet: state.walletState,
      verificationLobby: state.verificationLobbyState,
      referenceRequest: state.referenceRequestState,
    });
  }

  /**
   * Undefined until the library holds a successful result; each list getter below then gives an
   * empty list.
   */
  private get library() {
    return this.validationLibrary.validationSuccess;
  }

  get idVerifiedList(): ValidationDataDto[] {
    // A fresh array, so a caller that sorts or changes it leaves the store's own list alone.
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

  /** A voucher code is applied. */
  get withCode(): boolean {
    const code = this.cvExport.recruiterCode;
    return code !== undefined && code !== '';
  }

  /** The categories the applied voucher covers. */
  get itemsIncludedOnPromoCode(): readonly string[] {
    return this.cvExport.promoCodeDto?.verificationItems ?? [];
  }

  /** The Zint price the import amount is computed with; 0 when none is known. */
  get zintPrice(): number {
    return zintPrice(this.wallet);
  }

  /** The import price in Zint; undefined while a price it needs is missing. */
  get importPaymentAmount(): number | undefined {
    const zint = this.zintPrice;
    // 0 means that no price is known, and dividing by it would give Infinity or NaN.
    if (zint === 0) return undefined;
    const prices = this.verificationLobby.verificationItemPricesDto;
    const reference = this.referenceRequest.referenceRequestCost;
    // Keyed by the names the shared items carry in `validation`. They differ from the price
    // fields: "health" is charged at `medicalPrice`.
    const perItem: { readonly [name: string]: string | undefined } = {
      official_id: prices?.idPrice,
      health: prices?.medicalPrice,
      salary: prices?.salaryPrice,
      job: prices?.jobPrice,
      education: prices?.educationPrice,
    };
    let sum = 0;
    for (const item of this.cvExport.itemsToImport) {
      const name = item.validation ?? '';
      if (name === 'cv_references') {
        // Tested only once such an item turns up, so an import without references does not wait
        // for their cost.
        if (reference === undefined) return undefined;
        // Added once for the item; the length of its `selected` list plays no part, unlike in the
        // branch below.
        sum += reference;
      } else if (name in perItem) {
        const price = prices === undefined ? undefined : priceOf(perItem[name]);
        // One missing price makes the whole amount undefined, since a partial sum would be too
        // low. A name outside the table adds nothing instead.
        if (price === undefined) return undefined;
        sum += price * (item.selected?.length ?? 0);
      }
    }
    // The sum is divided by the price of one Zint: 25 at a price of 0.5 makes 50 Zint, and an
    // empty item list makes 0.
    return sum / zint;
  }
}
