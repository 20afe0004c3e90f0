import { useDispatch } from 'react-redux';

import { RefereeAvatarsWidget } from '../../../../components/member_card/referee_avatars';
import { useNavigator } from '../../../../components/navigation/navigator_context';
import { ReferencesPreviewDto } from '../../../book_of_secrets/dtos';
import { GetReferences } from '../../../endorsement/actions';
import { AgeDto, AnnualSalaryDto, EducationDto, JobDto, MedicalDto, OfficialIdDto, type CvReferenceDto, type ValidationDataDto } from '../../dtos';

/** An item's referees: its kind as a type word, its validation id and the previews. */
export interface ReferenceDataModel {
  readonly type: string;
  readonly validationId: number;
  readonly referees: readonly ReferencesPreviewDto[];
}

const TYPE_WORDS: readonly (readonly [new (...args: never[]) => ValidationDataDto, string])[] = [
  [AgeDto, 'age'],
  [MedicalDto, 'health'],
  [EducationDto, 'education'],
  [AnnualSalaryDto, 'salary'],
  [JobDto, 'job'],
  [OfficialIdDto, 'official_id'],
];

/** The referee model of an item, or of the CV card's list when one is given. */
export function referenceDataModel(item: ValidationDataDto | undefined, cvReferences?: readonly CvReferenceDto[]): ReferenceDataModel | undefined {
  if (cvReferences !== undefined) {
    const referees = cvReferences.map((r) => ReferencesPreviewDto.of({ id: r.id, userId: r.userId, name: r.name, avatar: r.avatar, since: r.since }));
    return { type: 'cv_references', validationId: 0, referees };
  }
  const type = TYPE_WORDS.find(([kind]) => item instanceof kind)?.[1];
  if (type === undefined || item === undefined) return undefined;
  const { requestId, references } = item as ValidationDataDto & { requestId?: number; references?: readonly ReferencesPreviewDto[] };
  // An item without an id or referees still opens its (empty) list.
  return { type, validationId: requestId ?? 0, referees: references ?? [] };
}

/** The item's referee avatars; a tap loads their list and opens it. */
export function ValidationRefereeDisplay({ item, cvReferences, userId }: { item?: ValidationDataDto; cvReferences?: readonly CvReferenceDto[]; userId: number }) {
  const dispatch = useDispatch();
  const navigator = useNavigator();
  const model = referenceDataModel(item, cvReferences);
  if (model === undefined) return null;
  const onTap = () => {
    dispatch(GetReferences({ userId, type: model.type, validationId: model.validationId, isFromBos: false }));
    navigator.push('/endorsementListsPage');
  };
  return <RefereeAvatarsWidget referees={model.referees} onTap={onTap} />;
}
