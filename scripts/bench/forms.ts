/**
 * The two ways the app can be deployed, both measured by `npm run bench`: the content server on
 * an origin of its own (every request with the token is preceded by a CORS preflight, pictures
 * need a connection of their own), or the app, the API and the media under one origin behind an
 * edge with HTTPS and HTTP/2 (`scripts/edge/`: no preflight, one connection).
 */
export type DeploymentForm = 'crossOrigin' | 'oneOrigin';

export const DEPLOYMENT_FORMS: readonly {
  readonly form: DeploymentForm;
  /** The name on the command line (`--form`). */
  readonly option: string;
  readonly label: string;
}[] = [
  { form: 'crossOrigin', option: 'cross-origin', label: 'cross-origin' },
  { form: 'oneOrigin', option: 'one-origin', label: 'one origin' },
];

export const formLabel = (form: DeploymentForm): string =>
  DEPLOYMENT_FORMS.find((entry) => entry.form === form)?.label ?? form;
