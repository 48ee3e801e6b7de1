import { JsonObject, parseJson } from '../json/jsonObject.ts';

/** The user's choice at the first sign-in: whether to see operation plans, and for which place. */
export interface OperationPlansSetup {
  readonly operationPlansEnabled: boolean;
  readonly companyId: string | undefined;
  readonly locationId: string | undefined;
}

export const OperationPlansSetup = {
  fromJson(json: JsonObject): OperationPlansSetup {
    return {
      operationPlansEnabled: json.requiredBoolean('operationPlansEnabled'),
      companyId: json.optionalString('companyId'),
      locationId: json.optionalString('locationId'),
    };
  },
  toJson(setup: OperationPlansSetup) {
    return {
      operationPlansEnabled: setup.operationPlansEnabled,
      companyId: setup.companyId ?? null,
      locationId: setup.locationId ?? null,
    };
  },
  /** Decodes the stored text; fails with a `DecodingError` on text that is not a valid setup. */
  parse(text: string): OperationPlansSetup {
    return OperationPlansSetup.fromJson(JsonObject.of(parseJson(text, 'operation_plans_setup')));
  },
  /**
   * The stored text as a setup; no text, or a text that cannot be read, is none (logged), so a
   * stream of stored texts keeps going past a damaged value.
   */
  parseOrNone(text: string | undefined): OperationPlansSetup | undefined {
    if (text === undefined) return undefined;
    try {
      return OperationPlansSetup.parse(text);
    } catch (error) {
      console.warn('Stored operation-plan setup is unreadable', error);
      return undefined;
    }
  },
  stringify(setup: OperationPlansSetup): string {
    return JSON.stringify(OperationPlansSetup.toJson(setup));
  },
};
