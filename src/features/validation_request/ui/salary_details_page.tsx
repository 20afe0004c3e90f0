/*
 * Describes the salary form as data for the shared details page. The builder picks the title and
 * the amount's label from the chosen document, takes the starting currency and date from the
 * salary record and returns the function that writes the three entered values back. It has no box,
 * so no field depends on one.
 */
import { SubmittedDocument, ValidationCategories } from '../dtos';
import { DetailsFormPage, savedOrToday, type FormSpecBuilder } from './details_form_page';
import { Validators } from './widgets/validators';

export const salaryForm: FormSpecBuilder = (texts, vm, today) => {
  const feed = vm.state.validationFeed;
  const record = feed.salaryDetailsDto;
  const kind = feed.submittedDocument;
  const titles: Partial<Record<SubmittedDocument, string>> = {
    [SubmittedDocument.salarySlip]: texts.salarySlipLabel,
    [SubmittedDocument.incomeTaxStatement]: texts.taxStatementLabel,
    [SubmittedDocument.other]: texts.othersLabel,
  };
  // Covers the case of no document as well: anything but a salary slip or a tax statement gets the
  // label for other documents.
  const amountLabel =
    kind === SubmittedDocument.salarySlip ? texts.validationFeedMonthlySalary : kind === SubmittedDocument.incomeTaxStatement ? texts.annualSalaryText : texts.othersLabel;
  return {
    category: ValidationCategories.salary,
    title: (kind && titles[kind]) ?? texts.validationFeedSalaryLabel,
    typingLock: false,
    fields: [
      { key: 'currencyType', label: texts.validationFeedCurrency, kind: 'currency', validators: [Validators.required()], share: 2 },
      // Checked as the upload reads it, so that "1,200" stops here rather than after PROCEED.
      { key: 'salaryAmount', label: amountLabel, kind: 'number', validators: [Validators.required(), Validators.wholeNumber(texts.ciePhoneVerificationWarningText)], share: 3 },
      { key: 'paySlipDate', label: texts.validationFeedPaySlipDate, kind: 'date', validators: [Validators.required()] },
    ],
    upload: { svgAsset: 'assets/svg/salary_document.svg', title: texts.validationFeedUploadSalaryDocument, infoText: texts.validationFeedSalaryRelatedInfo },
    record,
    // The amount starts empty even when the record holds one, so the required check makes the user
    // enter it each time the form is prefilled.
    prefill: () => ({
      values: { currencyType: record.currencyType ?? '', salaryAmount: '', paySlipDate: savedOrToday(record.paySlipDate, today) },
      box: false,
    }),
    // Takes the values alone and leaves out the box argument, as this form sets none.
    nextRecord: (v) =>
      record.rebuild((d) => {
        d.currencyType = v.currencyType;
        d.salaryAmount = v.salaryAmount;
        d.paySlipDate = v.paySlipDate;
      }),
  };
};

/** The salary form. */
export function SalaryDetailsPage() {
  return <DetailsFormPage build={salaryForm} />;
}
