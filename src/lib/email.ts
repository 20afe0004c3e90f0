// A local part of letters, digits and ! # % & $ . * + - / = ? ^ _ ’ { } ~, "@", a domain label,
// further labels after dots, and a last label of at least two letters. Case-sensitive, untrimmed.
const EMAIL = /^([A-Za-z0-9!#%&$.*+\-/=?^_\u2019{}~]+)@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*(\.[A-Za-z]{2,})$/;

/** Whether the text is an e-mail address by its syntax. */
export function isEmailSyntaxValid(text: string): boolean {
  return EMAIL.test(text);
}
