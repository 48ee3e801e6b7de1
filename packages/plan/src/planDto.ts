import {
  type ContentTile,
  contentTileOf,
  decodeTileSource,
  type JsonObject,
  type OperationPlansSetup,
  objectElements,
  type TileSourceDto,
} from '@teamdeck/core';

/** Plans have no location-images kind. */
export type PlanTypeDto = 'url' | 'file' | 'page';

export const PLAN_TYPE_WIRE_NAMES: Readonly<Record<PlanTypeDto, string>> = {
  url: 'URL',
  file: 'FILE',
  page: 'PAGE',
};

/** One operation plan as the server sends it; folders hold further plans at any depth. */
export interface PlanDto extends TileSourceDto<PlanTypeDto> {
  /** Decoded, but plans keep the server's order. */
  readonly orderNumber: number;
  readonly folderItems: readonly PlanDto[];
}

export const PlanDto = {
  fromJson(json: JsonObject): PlanDto {
    return {
      ...decodeTileSource(json, 'plans_media', PLAN_TYPE_WIRE_NAMES),
      orderNumber: json.int('order_number', 0),
      folderItems: json.optionalArray('items_in_folder', objectElements(PlanDto.fromJson)) ?? [],
    };
  },

  /** The tile of a plan, with `type` plan; folders are followed to any depth. */
  contentTile(dto: PlanDto): ContentTile {
    return contentTileOf(dto, 'plan', () => dto.folderItems.map(PlanDto.contentTile));
  },
};

/** "company_id" and "location_id" of the stored setup, each only when it is set. */
export function setupQueryParameters(
  setup: OperationPlansSetup | undefined,
): Record<string, string> {
  const query: Record<string, string> = {};
  if (setup?.companyId !== undefined) query.company_id = setup.companyId;
  if (setup?.locationId !== undefined) query.location_id = setup.locationId;
  return query;
}
