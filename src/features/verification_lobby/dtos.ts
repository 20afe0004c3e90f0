/** The kinds of verified item that can be requested, in order. */
export enum VerifiedDocument {
  none = 'none',
  legalIdentity = 'legalIdentity',
  job = 'job',
  salary = 'salary',
  education = 'education',
  references = 'references',
  health = 'health',
}
