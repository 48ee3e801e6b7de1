export interface Link {
  /** The host name shown on the button. */
  readonly label: string;
  readonly url: string;
}

export interface Impressum {
  /** The operator's web site. */
  readonly companyLink: Link;
  /** The web site of the agency that designed and built the app. */
  readonly agencyLink: Link;
}

/** The values fixed when the app is built. */
export interface Configuration {
  /** The content server; every API path is resolved against it. */
  readonly baseUrl: string;
  readonly privacyPolicyUrl: string;
  readonly impressum: Impressum;
  /** The link appended to the share texts of news and pins. */
  readonly shareUrl: string;
  /** The pin category for which the create-pin form also asks for a responsible company. */
  readonly pinCategoryIdWithResponsibleCompany: string;
  /** Minimum time between two uploads of queued usage events, in milliseconds. */
  readonly analyticsUploadInterval: number;
}
