import { createContext, useContext, type ReactNode } from 'react';

import type { MailApp } from './types';

const MailAppContext = createContext<MailApp | null>(null);

/** Hands the mail-app facility to the pages below. */
export function MailAppProvider({ mailApp, children }: { mailApp: MailApp; children?: ReactNode }) {
  return <MailAppContext.Provider value={mailApp}>{children}</MailAppContext.Provider>;
}

/** The mail-app facility; throws outside the provider. */
export function useMailApp(): MailApp {
  const mailApp = useContext(MailAppContext);
  if (mailApp === null) throw new Error('Mail app is null');
  return mailApp;
}
