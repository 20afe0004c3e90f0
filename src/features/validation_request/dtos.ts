/** The validation categories, in order; each value is its wire name. */
export enum ValidationCategories {
  job = 'job',
  id = 'official_id',
  education = 'education',
  salary = 'salary',
  medical = 'health',
  ageVerification = 'age',
  cvReferences = 'cv_references',
}

/** The kinds of proof document; each member's name is the identifier the backend stores. */
export enum SubmittedDocument {
  nationalId = 'nationalId',
  passport = 'passport',
  driversLicense = 'driversLicense',
  birthCertificate = 'birthCertificate',
  salarySlip = 'salarySlip',
  incomeTaxStatement = 'incomeTaxStatement',
  other = 'other',
  certificate = 'certificate',
  degree = 'degree',
  masters = 'masters',
  phd = 'phd',
  labResults = 'labResults',
  dental = 'dental',
  medicalServices = 'medicalServices',
  vaccination = 'vaccination',
  ageVerification = 'ageVerification',
  companyBadge = 'companyBadge',
  employmentContract = 'employmentContract',
  companyLetter = 'companyLetter',
  companyRegistration = 'companyRegistration',
  testimonial = 'testimonial',
  resume = 'resume',
  recommendation = 'recommendation',
  none = 'none',
}
