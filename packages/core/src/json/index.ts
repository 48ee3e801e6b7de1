export * from './converters.ts';
export * from './decodingError.ts';
export * from './isoDateTime.ts';
export * from './jsonObject.ts';
export * from './wireEnum.ts';
