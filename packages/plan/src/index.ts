export { GetOperationPlansCompaniesStateNotifier } from './planCompanies.ts';
export { PlanDto } from './planDto.ts';
export { PlanRepository } from './planRepository.ts';
