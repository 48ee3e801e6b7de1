import { type Company, type OperationPlansSetup, valueEquals } from '@teamdeck/core';

/** What the user has answered on the setup screen so far. */
export interface SetupChoice {
  readonly operationPlansEnabled: boolean;
  /** An entry of the plan-company options: a company with at most one location. */
  readonly company: Company | undefined;
}

export const SetupChoice = {
  initial: { operationPlansEnabled: false, company: undefined } as SetupChoice,

  /** "Ja" keeps the chosen company; "Nein" also clears it. */
  withPlansEnabled(choice: SetupChoice, enabled: boolean): SetupChoice {
    return enabled ? { ...choice, operationPlansEnabled: true } : SetupChoice.initial;
  },

  withCompany(choice: SetupChoice, company: Company): SetupChoice {
    return { ...choice, company };
  },

  isSelected(choice: SetupChoice, company: Company): boolean {
    return valueEquals(choice.company, company);
  },

  /** With plans wanted, a company must be chosen first. */
  canConfirm(choice: SetupChoice): boolean {
    return !choice.operationPlansEnabled || choice.company !== undefined;
  },

  toSetup(choice: SetupChoice): OperationPlansSetup {
    return {
      operationPlansEnabled: choice.operationPlansEnabled,
      companyId: choice.company?.id,
      locationId: choice.company?.locations?.[0]?.id,
    };
  },
};

/** The chip label of a plan-company option: "title", or "title - location title". */
export function companyChipLabel(company: Company): string {
  const location = company.locations?.[0];
  return location ? `${company.title} - ${location.title}` : company.title;
}
