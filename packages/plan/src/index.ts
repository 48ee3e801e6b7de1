export * from './planCompanies.ts';
