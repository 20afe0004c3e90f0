import { BaseRecord } from '../../store/record';

/** The invitation page's interests record; only ever made empty. */
export class TopInterestDto extends BaseRecord {
  static override readonly recordName = 'TopInterestDto';

  readonly topInterest: readonly string[] | undefined = undefined;
}

/** The invitation page's skills record; only ever made empty. */
export class TopSkillsDto extends BaseRecord {
  static override readonly recordName = 'TopSkillsDto';

  readonly topSkills: readonly string[] | undefined = undefined;
}

/** The invitation page's networking-goals record; only ever made empty. */
export class TopNetworkingGoalsDto extends BaseRecord {
  static override readonly recordName = 'TopNetworkingGoalsDto';

  readonly topNetworkingGoals: readonly string[] | undefined = undefined;
}
