import { createContext, useContext } from 'react';

/** What a form in the login sheet knows of the sheet around it. */
export type LoginSheetPresence = {
  /** The sheet is open. A closed sheet may still hold its form for a moment, while it slides away. */
  isShown: boolean;
  /** Opens the sheet, or leaves it open: never closes it. */
  show(): void;
};

export const LoginSheetContext = createContext<LoginSheetPresence | undefined>(undefined);

/** The sheet around the form; none for the form of the route "Login". */
export function useLoginSheet(): LoginSheetPresence | undefined {
  return useContext(LoginSheetContext);
}
