/*
 * Collects the localized information lines once, in the constructor, and offers one list per
 * category through getters. A line is matched to its tile by position, so a list must keep the
 * length and order of the same category's tiles in TileList.
 */
import type { Localizations } from '../../../../i18n/localizations';

/** The information line of every document tile, one list per category in the tiles' order. */
export class InfoText {
  private readonly _jobInfoText: readonly string[];
  private readonly _verifyMeInfoText: readonly string[];
  private readonly _salaryInfoText: readonly string[];
  private readonly _educationInfoText: readonly string[];
  private readonly _healthRecordsInfoText: readonly string[];
  private readonly _ageVerificationInfoText: readonly string[];

  constructor(texts: Localizations) {
    // Position is the link: entry 2 here, jobInfoText3, belongs to the job tile with index 2, the
    // company letter.
    this._jobInfoText = [texts.jobInfoText1, texts.jobInfoText2, texts.jobInfoText3, texts.jobInfoText4];
    this._verifyMeInfoText = [texts.verifyMeInfoText1, texts.verifyMeInfoText2, texts.verifyMeInfoText3];
    this._salaryInfoText = [texts.salaryInfoText1, texts.salaryInfoText2, texts.salaryInfoText3];
    this._educationInfoText = [texts.educationInfoText1, texts.educationInfoText2, texts.educationInfoText3, texts.educationInfoText4];
    // The first three health tiles are disabled and share one text. It is repeated so that
    // vaccinations and age verification keep positions 3 and 4.
    const soon = texts.healthRecordsInfoText3;
    this._healthRecordsInfoText = [soon, soon, soon, texts.healthRecordsInfoText4, texts.healthRecordsInfoText5];
    const age = texts.ageVerificationInfoText4;
    // One text serves all four age tiles, still listed four times so that any tile index finds it.
    this._ageVerificationInfoText = [age, age, age, age];
  }

  get jobInfoText(): readonly string[] {
    return this._jobInfoText;
  }
  get verifyMeInfoText(): readonly string[] {
    return this._verifyMeInfoText;
  }
  get salaryInfoText(): readonly string[] {
    return this._salaryInfoText;
  }
  get educationInfoText(): readonly string[] {
    return this._educationInfoText;
  }
  get healthRecordsInfoText(): readonly string[] {
    return this._healthRecordsInfoText;
  }
  get ageVerificationInfoText(): readonly string[] {
    return this._ageVerificationInfoText;
  }
}
