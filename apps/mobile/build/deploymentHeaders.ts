/**
 * The response headers a deployment sends with the app's files, beside the Content-Security-Policy
 * meta tag of index.html: what a meta tag cannot say. `vite preview` sends them too, so the
 * end-to-end tests and the bench run the app under them.
 */
export const DEPLOYMENT_HEADERS: Readonly<Record<string, string>> = {
  // No other site may show the app inside a frame of its own (clickjacking); a policy in a meta
  // tag cannot say this. The policy adds to the meta tag's: browsers enforce both.
  'Content-Security-Policy': "frame-ancestors 'none'",
  // The same for browsers that know no frame-ancestors.
  'X-Frame-Options': 'DENY',
  // Only ever over HTTPS, for a year, subdomains included. Browsers ignore it on plain HTTP, so it
  // does nothing on the local preview.
  'Strict-Transport-Security': 'max-age=31536000; includeSubDomains',
};
