import { NotificationTopic } from './notificationTopic.ts';

/** The signed-in user, with the notification settings kept on this device. */
export interface UserData {
  readonly id: string;
  /** "" when the server sends none. */
  readonly firstName: string;
  /** "" when the server sends none. */
  readonly lastName: string;
  readonly notificationTopics: ReadonlySet<NotificationTopic>;
  /** Ids of the chosen locations, in stored order. */
  readonly locationIds: ReadonlySet<string>;
}

export const UserData = {
  /** First and last name joined by one space, each left out when empty. */
  fullName(user: UserData): string {
    return [user.firstName, user.lastName].filter((name) => name !== '').join(' ');
  },

  /** The user with the stored settings: topic names mapped to topics (unknown ones dropped). */
  withSettings(
    user: UserData,
    topicIds: readonly string[] | undefined,
    locationIds: readonly string[] | undefined,
  ): UserData {
    const topics = (topicIds ?? []).map(NotificationTopic.fromWireName);
    return {
      ...user,
      notificationTopics: new Set(topics.filter((topic) => topic !== undefined)),
      locationIds: new Set(locationIds ?? []),
    };
  },
};
