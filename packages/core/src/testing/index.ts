export { anyJson, describeDecoder, nearValid, PROPERTY_RUNS } from './decoderProperties.ts';
export { MemoryCopyStore, MemoryKeptRequest, requestOf } from './memoryCopyStore.ts';
export {
  optionalKeys,
  wireCategory,
  wireCompany,
  wireCount,
  wireDate,
  wireId,
  wireList,
  wireLocation,
  wireMedia,
  wireText,
  wireTileEntry,
  wireUser,
} from './wireArbitraries.ts';
