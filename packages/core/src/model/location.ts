/*
 * Carries a location between server JSON, a DTO and the model, leaving both images to MediaDto.
 * The step from DTO to model goes one way here, since the model lacks the order number that toJson
 * writes.
 */
import type { JsonObject } from '../json/jsonObject.ts';
import { type Media, MediaDto } from './media.ts';

/** A location of a company. Pin active durations are delivered and held in the same shape. */
export interface Location {
  readonly id: string;
  readonly title: string;
  readonly dashboardImage: Media | undefined;
  readonly mobileDashboardImage: Media | undefined;
}

export interface LocationDto {
  readonly id: string;
  readonly title: string;
  /**
   * Held in the DTO only; location() drops it, so code that sorts by it must do so before that
   * step.
   */
  readonly orderNumber: number;
  readonly dashboardImage: MediaDto | undefined;
  readonly mobileDashboardImage: MediaDto | undefined;
}

export const LocationDto = {
  // A missing id does not fail but becomes the text "null", while a missing title throws. An order
  // number of 3.9 is cut to 3.
  fromJson(json: JsonObject): LocationDto {
    return {
      id: json.text('id'),
      title: json.string('title'),
      orderNumber: json.int('order_number', 0),
      dashboardImage: json.optionalObject('dashboard_image', MediaDto.fromJson),
      mobileDashboardImage: json.optionalObject('mobile_dashboard_image', MediaDto.fromJson),
    };
  },
  toJson(dto: LocationDto) {
    return {
      id: dto.id,
      title: dto.title,
      order_number: dto.orderNumber,
      dashboard_image: dto.dashboardImage ? MediaDto.toJson(dto.dashboardImage) : null,
      mobile_dashboard_image: dto.mobileDashboardImage
        ? MediaDto.toJson(dto.mobileDashboardImage)
        : null,
    };
  },
  location(dto: LocationDto): Location {
    return {
      id: dto.id,
      title: dto.title,
      dashboardImage: dto.dashboardImage && MediaDto.model(dto.dashboardImage),
      mobileDashboardImage: dto.mobileDashboardImage && MediaDto.model(dto.mobileDashboardImage),
    };
  },
};
