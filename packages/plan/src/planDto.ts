import {
  type ContentTile,
  contentTileOf,
  FolderPageDto,
  type JsonObject,
  MediaDto,
  type OperationPlansSetup,
  objectElements,
  optionalWireEnum,
} from '@teamdeck/core';

/** Plans have no location-images kind. */
export type PlanTypeDto = 'url' | 'file' | 'page';

export const PLAN_TYPE_WIRE_NAMES: Readonly<Record<PlanTypeDto, string>> = {
  url: 'URL',
  file: 'FILE',
  page: 'PAGE',
};

/** One operation plan as the server sends it; folders hold further plans at any depth. */
export interface PlanDto {
  readonly id: string;
  readonly title: string;
  readonly type: PlanTypeDto | undefined;
  /** Decoded, but plans keep the server's order. */
  readonly orderNumber: number;
  readonly url: string;
  readonly media: readonly MediaDto[];
  readonly icon: MediaDto | undefined;
  readonly isFolder: boolean;
  readonly folderItems: readonly PlanDto[];
  readonly page: FolderPageDto | undefined;
}

export const PlanDto = {
  fromJson(json: JsonObject): PlanDto {
    return {
      id: json.text('id'),
      title: json.stringOrEmpty('title'),
      type: optionalWireEnum(json, 'type', PLAN_TYPE_WIRE_NAMES),
      orderNumber: json.int('order_number', 0),
      url: json.stringOrEmpty('url'),
      media: json.optionalArray('plans_media', objectElements(MediaDto.fromJson)) ?? [],
      icon: json.optionalObject('icon', MediaDto.fromJson),
      isFolder: json.flag('is_folder'),
      folderItems: json.optionalArray('items_in_folder', objectElements(PlanDto.fromJson)) ?? [],
      page: json.optionalObject('page', FolderPageDto.fromJson),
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
