export {
  failureAnswer,
  formFields,
  itemAnswer,
  listAnswer,
  type TestBackend,
  useTestBackend,
} from './testBackend.ts';
export { type RecordedRequest, sendJson, startTestServer } from './testServer.ts';
