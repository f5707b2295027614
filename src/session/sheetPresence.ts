import { createContext, useContext } from 'react';

/** What a form in one of the session's sheets knows of the sheet around it. */
export type SheetPresence = {
  /** The sheet is open. A closed sheet may still hold its form for a moment, while it slides away. */
  isShown: boolean;
  /** Opens the sheet, or leaves it open: never closes it. */
  show(): void;
  /** Closes the sheet, or leaves it closed: never opens it. */
  hide(): void;
};

export const LoginSheetContext = createContext<SheetPresence | undefined>(undefined);
export const RegisterSheetContext = createContext<SheetPresence | undefined>(undefined);

/** The sheet around the login form; none for the form of the route "Login". */
export function useLoginSheet(): SheetPresence | undefined {
  return useContext(LoginSheetContext);
}

/** The registration sheet around the form; none where a form is drawn on its own. */
export function useRegisterSheet(): SheetPresence | undefined {
  return useContext(RegisterSheetContext);
}
