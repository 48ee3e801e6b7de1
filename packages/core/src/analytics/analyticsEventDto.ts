/*
 * Converts a queued row for the upload in two steps: `fromEntity` renames its fields and `toJson`
 * writes them under snake_case keys. The row's `id` is dropped on the way, so whoever deletes sent
 * rows needs the entities.
 */
import type { AnalyticsEventEntity } from './analyticsEvent.ts';

/** One queued event as the upload sends it. */
export interface AnalyticsEventDto {
  readonly evName: string;
  readonly evAction: string;
  readonly evValue: string;
  /**
   * Copied unchanged from the row, without any conversion of units.
   */
  readonly evTimestamp: number;
  readonly xAppSessionId: string;
  readonly xAppEventBatchId: string;
  readonly qmrId: string | undefined;
}

export const AnalyticsEventDto = {
  fromEntity(entity: AnalyticsEventEntity): AnalyticsEventDto {
    return {
      evName: entity.eventName,
      evAction: entity.eventAction,
      evValue: entity.eventValue,
      evTimestamp: entity.timestamp,
      xAppSessionId: entity.sessionId,
      xAppEventBatchId: entity.eventBatchId,
      qmrId: entity.qmrId,
    };
  },
  /** "qmr_id" is written only when it holds a non-empty text. */
  toJson(dto: AnalyticsEventDto): Record<string, string | number> {
    // Spreading an empty object leaves the key out entirely, instead of keeping it with an
    // undefined value.
    return {
      ev_name: dto.evName,
      ev_action: dto.evAction,
      ev_value: dto.evValue,
      ev_timestamp: dto.evTimestamp,
      x_app_session_id: dto.xAppSessionId,
      x_app_event_batch_id: dto.xAppEventBatchId,
      ...(dto.qmrId ? { qmr_id: dto.qmrId } : {}),
    };
  },
};
