import { createContext, useContext } from 'react';
import { type AppLocalizations, appLocalizationsDe } from './appLocalizations.ts';

/** German is the only language, so no provider is needed; tests may still supply one. */
export const AppLocalizationsContext = createContext<AppLocalizations>(appLocalizationsDe);

export function useAppLocalizations(): AppLocalizations {
  return useContext(AppLocalizationsContext);
}
