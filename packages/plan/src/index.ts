export * from './planCompanies.ts';
export * from './planDto.ts';
export * from './planRepository.ts';
