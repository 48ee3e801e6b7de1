/** What kind of item was opened, by its wire name. */
export type EventName = 'news' | 'information';

export const EventName = {
  news: 'news',
  information: 'information',
} as const satisfies Record<EventName, EventName>;

export type EventAction = 'click';

export const EventAction = {
  click: 'click',
} as const satisfies Record<EventAction, EventAction>;

/** A usage event being recorded: one open of a news or an information entry. */
export interface AnalyticsEvent {
  readonly name: EventName;
  readonly action: EventAction;
  /** The id of the opened item. */
  readonly value: string;
  /** The app session id current when the item was opened. */
  readonly sessionId: string;
  /** Whole seconds since 1970-01-01 UTC. */
  readonly timestamp: number;
  /** A random UUID (version 4) made for this event. */
  readonly batchId: string;
}

/** A queued row of "analytics_event_entries", as read back from the database. */
export interface AnalyticsEventEntity {
  readonly id: number;
  readonly eventName: string;
  readonly eventAction: string;
  readonly eventValue: string;
  readonly sessionId: string;
  readonly timestamp: number;
  readonly eventBatchId: string;
  readonly qmrId: string | undefined;
}
