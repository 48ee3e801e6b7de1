import { provider } from './container/providers.ts';
import { LocalFileUrls } from './files/localFileUrls.ts';

/** The object URLs of the app's own files seen in this run; written by the file system. */
export const localFileUrlsProvider = provider(() => new LocalFileUrls(), {
  name: 'localFileUrlsProvider',
  keepAlive: true,
});
