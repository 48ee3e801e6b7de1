/*
 * Carries a company between server JSON, a DTO and the model. Reading runs fromJson and then
 * company, with each location handed to LocationDto; storing runs fromCompany and then toJson,
 * which loses the locations.
 */
import type { JsonObject } from '../json/jsonObject.ts';
import { objectElements } from '../json/jsonObject.ts';
import { type Location, LocationDto } from './location.ts';

export interface Company {
  readonly id: string;
  readonly title: string;
  /** Absent (not empty) when the server sent none. */
  readonly locations: readonly Location[] | undefined;
}

export interface CompanyDto {
  readonly id: string;
  readonly title: string;
  readonly locations: readonly LocationDto[] | undefined;
}

export const CompanyDto = {
  fromJson(json: JsonObject): CompanyDto {
    return {
      id: json.text('id'),
      title: json.string('title'),
      locations: json.optionalArray('locations', objectElements(LocationDto.fromJson)),
    };
  },
  // An empty array is truthy, so [] is written as [] and only undefined becomes null.
  toJson(dto: CompanyDto) {
    return {
      id: dto.id,
      title: dto.title,
      locations: dto.locations ? dto.locations.map(LocationDto.toJson) : null,
    };
  },
  // Keeps undefined apart from []: the optional call skips the mapping only when there is no list.
  company(dto: CompanyDto): Company {
    return {
      id: dto.id,
      title: dto.title,
      locations: dto.locations?.map(LocationDto.location),
    };
  },
  /** The stored form of a company: id and title only. */
  fromCompany(company: Company): CompanyDto {
    return { id: company.id, title: company.title, locations: undefined };
  },
};
