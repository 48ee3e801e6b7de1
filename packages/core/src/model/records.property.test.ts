import fc from 'fast-check';
import { JsonObject } from '../json/jsonObject.ts';
import {
  describeDecoder,
  optionalKeys,
  wireCategory,
  wireCompany,
  wireLocation,
  wireMedia,
  wireMimeType,
  wireText,
} from '../testing/index.ts';
import { CategoryDto } from './category.ts';
import { CompanyDto } from './company.ts';
import { LocationDto } from './location.ts';
import { MediaDto, MediaExtraDto } from './media.ts';
import { OperationPlansSetup } from './operationPlansSetup.ts';

describeDecoder('MediaDto', {
  decode: (json) => MediaDto.model(MediaDto.fromJson(JsonObject.of(json))),
  valid: wireMedia,
  keys: { url: 'text', thumbnail: 'optional', modelExtras: 'required' },
});

describeDecoder('MediaExtraDto', {
  decode: (json) => MediaExtraDto.fromJson(JsonObject.of(json)),
  valid: optionalKeys({ mime_type: wireMimeType, name: wireText }),
  keys: { mime_type: 'text', name: 'text' },
});

describeDecoder('CategoryDto', {
  decode: (json) => CategoryDto.category(CategoryDto.fromJson(JsonObject.of(json))),
  valid: wireCategory,
  keys: { id: 'id', title: 'required', icon: 'optional' },
});

describeDecoder('LocationDto', {
  decode: (json) => LocationDto.location(LocationDto.fromJson(JsonObject.of(json))),
  valid: wireLocation,
  keys: {
    id: 'id',
    title: 'required',
    order_number: 'count',
    dashboard_image: 'optional',
    mobile_dashboard_image: 'optional',
  },
});

describeDecoder('CompanyDto', {
  decode: (json) => CompanyDto.company(CompanyDto.fromJson(JsonObject.of(json))),
  valid: wireCompany,
  keys: { id: 'id', title: 'required', locations: 'optional' },
});

describeDecoder('OperationPlansSetup', {
  decode: (json) => OperationPlansSetup.fromJson(JsonObject.of(json)),
  valid: fc.record({
    operationPlansEnabled: fc.boolean(),
    companyId: fc.option(fc.string(), { nil: null }),
    locationId: fc.option(fc.string(), { nil: null }),
  }),
  keys: { operationPlansEnabled: 'required', companyId: 'optional', locationId: 'optional' },
});
