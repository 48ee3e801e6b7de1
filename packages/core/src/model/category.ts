/*
 * Carries a category between three forms: server JSON, the DTO that mirrors it, and the model.
 * Reading goes through fromJson and then category; storing goes through fromCategory and then
 * toJson. The way back drops the icon, so a category restored from storage has none.
 */
import type { JsonObject } from '../json/jsonObject.ts';
import { type Media, MediaDto } from './media.ts';

export interface Category {
  readonly id: string;
  readonly title: string;
  readonly icon: Media | undefined;
}

export interface CategoryDto {
  readonly id: string;
  readonly title: string;
  readonly icon: MediaDto | undefined;
}

export const CategoryDto = {
  fromJson(json: JsonObject): CategoryDto {
    return {
      id: json.text('id'),
      title: json.string('title'),
      icon: json.optionalObject('icon', MediaDto.fromJson),
    };
  },
  toJson(dto: CategoryDto) {
    // Writes null because JSON.stringify would leave out an undefined key; fromJson reads null
    // back as undefined.
    return { id: dto.id, title: dto.title, icon: dto.icon ? MediaDto.toJson(dto.icon) : null };
  },
  category(dto: CategoryDto): Category {
    return { id: dto.id, title: dto.title, icon: dto.icon && MediaDto.model(dto.icon) };
  },
  /** The stored form of a category: id and title only. */
  fromCategory(category: Category): CategoryDto {
    return { id: category.id, title: category.title, icon: undefined };
  },
};
