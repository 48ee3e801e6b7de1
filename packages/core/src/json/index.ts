export * from './converters.ts';
export * from './decodingError.ts';
export * from './jsonObject.ts';
export * from './wireEnum.ts';
