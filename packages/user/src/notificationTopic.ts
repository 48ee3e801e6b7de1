/** A kind of push message the user can switch on or off. The member name is the push topic. */
export type NotificationTopic = 'news' | 'pinboard' | 'info';

const wireNames: Readonly<Record<NotificationTopic, string>> = {
  news: 'news',
  pinboard: 'pins',
  info: 'info',
};

export const NotificationTopic = {
  /** Every topic, in the order the settings show them and the defaults are stored. */
  values: ['news', 'pinboard', 'info'] as readonly NotificationTopic[],

  /** The name stored under "topic_ids". */
  wireName(topic: NotificationTopic): string {
    return wireNames[topic];
  },

  /** The topic a stored name stands for; unknown names stand for none. */
  fromWireName(name: string): NotificationTopic | undefined {
    return NotificationTopic.values.find((topic) => wireNames[topic] === name);
  },
};
