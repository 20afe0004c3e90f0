import { loadOnce } from '../../../lib/lazy_code';
import { InterestsListDto, NetworkingGoalsListDto, SalaryItemDto, SalaryListDto, SkillsListDto } from '../dtos';

/** The salary ranges, shaped like a backend reply, lowest range first. */
const SALARY_RANGES: { readonly salaryList?: readonly { readonly title: string; readonly value: string; readonly range: string }[] } = {
  salaryList: [
    { title: '< USD 5,000', value: '< $5,000', range: 'S4' },
    { title: '> USD 5,000 - 20,000', value: '> $5,000 - $20,000', range: 'S3' },
    { title: '> USD 20,000 - 50,000', value: '> $20,000 - $50,000', range: 'S2' },
    { title: '> USD 50,000', value: '> $50,000', range: 'S1' },
  ],
};

/** Each goal's label, then the name of its icon picture. */
const NETWORKING_GOALS: readonly (readonly [string, string])[] = [
  ['Career Growth', 'career_icon'],
  ['Looking for Collaborators', 'collab_icon'],
  ['Knowledge Growth', 'knowledge_icon'],
  ['Discussing New Ideas', 'ideas_icon'],
  ['Casual Biz Networking', 'networking_icon'],
  ['New Opportunities', 'opportunities_icon'],
  ['Products & Services Offer', 'products_icon'],
  ['Interested in Hiring', 'hiring_icon'],
];

// The two long lists load on first use, so that they stay out of the start-up bundle.
const loadInterests = loadOnce(() => import('./interests.json').then((m): readonly string[] => m.default));
const loadSkills = loadOnce(() => import('./skills.json').then((m): readonly string[] => m.default));

// Every call hands out new lists, so a caller may change what it got.

/** The four salary ranges. */
export function salaryList(): SalaryListDto {
  const ranges = SALARY_RANGES.salaryList ?? [];
  return SalaryListDto.of({ salaryList: ranges.map((r) => SalaryItemDto.of({ title: r.title, value: r.value, range: r.range })) });
}

/** The eight networking goals. */
export function networkingGoalsList(): NetworkingGoalsListDto {
  return NetworkingGoalsListDto.of({ data: NETWORKING_GOALS.map((pair) => [...pair]) });
}

/** The 306 interests. */
export async function interestsList(): Promise<InterestsListDto> {
  return InterestsListDto.of({ data: [...(await loadInterests())] });
}

/** The 1931 skills. */
export async function skillsList(): Promise<SkillsListDto> {
  return SkillsListDto.of({ data: [...(await loadSkills())] });
}
