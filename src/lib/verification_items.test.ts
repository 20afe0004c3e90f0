/*
 * Checks the lookups from document identifiers and verified kinds to what the screens show,
 * against the real English and French texts. Identifiers go through a table that is searched by
 * exact text, and verified kinds through one that gives a label and an icon, from which a whole
 * item is built.
 */
import { SubmittedDocument } from '../features/validation_request/dtos';
import { VerifiedDocument } from '../features/verification_lobby/dtos';
import { LocalizationsEn as en } from '../i18n/localizations_en';
import { LocalizationsFr as fr } from '../i18n/localizations_fr';
import { VerificationDocumentsHelper, VerificationItem, VerificationItemHelper, VerifiedDocumentModel } from './verification_items';

describe('VerificationDocumentsHelper', () => {
  it('maps every document identifier to its kind and its display name', () => {
    // The list is taken from the enum, whose values double as identifiers. A kind without a row in
    // the table would come back as `none` and fail below.
    const ids = Object.values(SubmittedDocument).filter((d) => d !== SubmittedDocument.none);
    // This number has to change along with the enum.
    expect(ids).toHaveLength(23);
    for (const id of ids) {
      expect(new VerificationDocumentsHelper().documentStringIdToDocumentEnum(id)).toBe(id);
      expect(VerificationDocumentsHelper.documentStringIdToDocumentName(en, id)).not.toBe('');
    }
    // These two label keys differ from their identifiers (`taxStatementLabel`,
    // `vaccinationsLabel`), so the names are spelled out to prove that the right text is paired
    // with each.
    expect(VerificationDocumentsHelper.documentStringIdToDocumentName(en, 'incomeTaxStatement')).toBe('Annual Income Tax Statement');
    expect(VerificationDocumentsHelper.documentStringIdToDocumentName(en, 'vaccination')).toBe('Vaccinations');
  });

  it('does not recognise an identifier that differs in capitals', () => {
    expect(new VerificationDocumentsHelper().documentStringIdToDocumentEnum('NationalId')).toBe(SubmittedDocument.none);
    expect(VerificationDocumentsHelper.documentStringIdToDocumentName(en, 'NationalId')).toBe('');
    // `none` has no row of its own, so it is treated like an unknown identifier.
    expect(VerificationDocumentsHelper.documentStringIdToDocumentName(en, 'none')).toBe('');
  });

  it('counts equal entries', () => {
    expect(VerificationDocumentsHelper.getItemOccurance(['job', 'salary', 'job'], 'job')).toBe(2);
    expect(VerificationDocumentsHelper.getItemOccurance([], 'job')).toBe(0);
  });
});

describe('VerificationItemHelper', () => {
  // The title is the label, a blank and the word for verification, except for references, whose
  // label stands alone. `none` has an empty label, which is why its title begins with the blank.
  it.each([
    [VerifiedDocument.job, 'Job Verification', 'assets/svg/job.svg'],
    [VerifiedDocument.legalIdentity, 'Legal Identity Verification', 'assets/svg/photo_id.svg'],
    [VerifiedDocument.references, 'CV References', 'assets/svg/recommendation_icon.svg'],
    [VerifiedDocument.health, 'Medical Verification', 'assets/svg/medical_record.svg'],
    [VerifiedDocument.none, ' Verification', ''],
  ])('%p gives %p', (kind, title, icon) => {
    const item = VerificationItemHelper.enumToVerificationItem(en, VerifiedDocumentModel.of({ verifiedDocument: kind, quantity: 3 }));
    // Comparing with a complete item covers the quantity and the kind as well, both carried over
    // from the model.
    expect(item.equals(VerificationItem.of({ title, icon, quantity: 3, verifiedDocument: kind }))).toBe(true);
  });

  it("builds the title from the language's own texts", () => {
    const item = VerificationItemHelper.enumToVerificationItem(fr, VerifiedDocumentModel.of({ verifiedDocument: VerifiedDocument.salary, quantity: 1 }));
    // The expected title is put together from the French entries themselves, so a reworded
    // translation does not break the case; an item built from another language's texts would.
    expect(item.title).toBe(`${fr.validationFeedSalaryLabel} ${fr.verificationInvoiceVerificationText}`);
  });
});
