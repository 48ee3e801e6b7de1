/*
 * Drives the push manager with in-memory fakes and a faked clock, so its waits of 3 s and 30 s
 * pass at once. `setUp` builds the fakes and the lists that record uploads, opened messages and
 * log lines, but creates the manager only when `start` is called, because the constructor begins
 * listening and waiting immediately. Tests therefore set the user or launch message first, start,
 * advance the clock, and then read the lists. Advancing by 0 ms just lets pending promise steps
 * finish.
 */
import type { UserData } from '@teamdeck/user';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebasePushManager } from './pushManager.ts';
import type { PushMessage } from './pushMessage.ts';
import {
  type LocalNotification,
  type LocalNotificationService,
  MESSAGES_CHANNEL,
  type PushMessaging,
} from './pushMessaging.ts';
import type { PushRepository } from './pushRepository.ts';
import type { PushType } from './pushType.ts';

/**
 * Topics are the part of a user that the manager acts on; it otherwise only checks that a user is
 * there.
 */
const user = (id: string, topics: UserData['notificationTopics']): UserData => ({
  id,
  firstName: 'Anna',
  lastName: '',
  notificationTopics: topics,
  locationIds: new Set(['11']),
});

/**
 * Passing `false` makes a data-only message, which the manager logs but does not show.
 */
const message = (data: Record<string, string>, notification = true): PushMessage => ({
  messageId: 'm-1',
  notification: notification ? { title: 'Neu', body: 'Bitte lesen' } : undefined,
  data,
});

/** The platform client, with its listeners and calls in plain view. */
class FakeMessaging implements PushMessaging {
  /**
   * Read once while the manager starts, so a test must set it before `start`.
   */
  initial: PushMessage | undefined;
  readonly calls: string[] = [];
  /**
   * A plain `Subject` does not replay: a message sent while nobody listens is lost, which lets the
   * dispose test prove that the listeners are gone.
   */
  readonly opened = new Subject<PushMessage>();
  readonly foreground = new Subject<PushMessage>();
  async requestPermission() {
    this.calls.push('permission');
    return 'granted';
  }
  async createChannel(channel: typeof MESSAGES_CHANNEL) {
    this.calls.push(`channel ${channel.id}`);
  }
  async presentInForeground() {
    this.calls.push('foreground presentation');
  }
  async getInitialMessage() {
    return this.initial;
  }
  onMessageOpened(listener: (message: PushMessage) => void) {
    const subscription = this.opened.subscribe(listener);
    return () => subscription.unsubscribe();
  }
  onForegroundMessage(listener: (message: PushMessage) => void) {
    const subscription = this.foreground.subscribe(listener);
    return () => subscription.unsubscribe();
  }
}

class FakeNotifications implements LocalNotificationService {
  readonly shown: LocalNotification[] = [];
  icon: string | undefined;
  /**
   * Does nothing until `initialise` stores the manager's handler here; calling it then plays the
   * user's tap.
   */
  tap: (payload: string | undefined) => void = () => {};
  async initialise(icon: string, onTap: (payload: string | undefined) => void) {
    this.icon = icon;
    this.tap = onTap;
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
}

class FakePush implements PushRepository {
  /**
   * Can be changed during a test: `undefined` plays a device without a token, another text the
   * token of a new session.
   */
  token: string | undefined = 'device-1';
  /**
   * Keeps subscriptions (`+`) and unsubscriptions (`-`) in one list, so their order can be checked
   * too.
   */
  readonly topics: string[] = [];
  async getToken() {
    return this.token;
  }
  async subscribeTopic(name: string) {
    this.topics.push(`+${name}`);
  }
  async unsubscribeTopic(name: string) {
    this.topics.push(`-${name}`);
  }
}

function setUp() {
  const messaging = new FakeMessaging();
  const notifications = new FakeNotifications();
  const push = new FakePush();
  // Replays its current value, so a user set before `start` is still found when the manager looks
  // 3 s later.
  const users = new BehaviorSubject<UserData | undefined>(undefined);
  // Emits on subscription, so the first wait begins as soon as the manager is created.
  const sessions = new BehaviorSubject<string>('token-1');
  const uploads: string[] = [];
  const opened: PushType[] = [];
  const log: string[] = [];
  const userData = {
    currentUserData: users,
    updateToken: async (token: string) => {
      uploads.push(token);
    },
  };
  // No scheduler is passed, so the waits use the default one, whose timers are the faked ones.
  const start = () =>
    new FirebasePushManager({
      userData,
      push,
      messaging,
      notifications,
      onOpen: (type) => opened.push(type),
      sessions,
      log: (line) => log.push(line),
    });
  return { messaging, notifications, push, users, sessions, uploads, opened, log, start };
}

// The clock must be faked before a manager exists, as its constructor starts the 3 s timer.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FirebasePushManager start-up', () => {
  it('asks for permission, creates the channel and opens the launch message', async () => {
    const t = setUp();
    t.messaging.initial = message({ type: 'news', id: '42' });
    t.start();
    await vi.advanceTimersByTimeAsync(0);
    // The start steps do not wait for one another; this is the order in which they are begun.
    expect(t.messaging.calls).toEqual([
      'permission',
      'channel messages',
      'foreground presentation',
    ]);
    expect(t.log).toContain('Notification permission: granted');
    expect(t.notifications.icon).toBe('ic_notification');
    expect(t.opened).toEqual([{ kind: 'news', id: '42' }]);
  });

  // Each row gives an action and what it must open. The last three open nothing: a missing payload
  // returns early, broken JSON fails to parse, and a list is rejected although it is valid JSON.
  it.each([
    [
      'an opened pin message',
      (t: ReturnType<typeof setUp>) => t.messaging.opened.next(message({ type: 'pins', id: '7' })),
      [{ kind: 'pins', id: '7' }],
    ],
    [
      'a tapped notification with its data as payload',
      (t: ReturnType<typeof setUp>) =>
        t.notifications.tap('{"type":"external","url":"https://example.com/a"}'),
      [{ kind: 'external', url: 'https://example.com/a' }],
    ],
    [
      'a tapped notification without payload',
      (t: ReturnType<typeof setUp>) => t.notifications.tap(undefined),
      [],
    ],
    [
      'a payload that is not JSON',
      (t: ReturnType<typeof setUp>) => t.notifications.tap('{type: news'),
      [],
    ],
    [
      'a payload that is a JSON list',
      (t: ReturnType<typeof setUp>) => t.notifications.tap('["news"]'),
      [],
    ],
  ])('resolves %s', async (_label, act, expected) => {
    const t = setUp();
    t.start();
    await vi.advanceTimersByTimeAsync(0);
    act(t);
    // No wait is needed after the action, since a message or tap reaches `onOpen` synchronously.
    expect(t.opened).toEqual(expected);
  });

  it('shows a foreground message as a local notification whose tap opens it; data-only shows nothing', async () => {
    const t = setUp();
    t.start();
    await vi.advanceTimersByTimeAsync(0);
    t.messaging.foreground.next(message({ type: 'info' }, false));
    t.messaging.foreground.next(message({ type: 'pins', id: '7' }));
    await vi.advanceTimersByTimeAsync(0);

    // Only the second message is shown. Its id is a hash of message id, title and body, so any
    // number is accepted, and its data travels as JSON text.
    expect(t.notifications.shown).toEqual([
      {
        id: expect.any(Number),
        title: 'Neu',
        body: 'Bitte lesen',
        channel: MESSAGES_CHANNEL,
        smallIcon: 'ic_notification',
        color: '#004494',
        payload: '{"type":"pins","id":"7"}',
      },
    ]);
    // Both messages count here, because logging comes before the check for a notification.
    expect(
      t.log.filter((line) => line.startsWith('Message received in foreground: ')),
    ).toHaveLength(2);
    // Feeds the shown payload back in, proving that the text written for a notification can be
    // read again on tap.
    t.notifications.tap(t.notifications.shown[0]?.payload);
    expect(t.opened).toEqual([{ kind: 'pins', id: '7' }]);
  });
});

describe('FirebasePushManager registration', () => {
  it('after 3 s uploads the token and brings the topics in line with the user', async () => {
    const t = setUp();
    t.users.next(user('1', new Set(['news', 'info'])));
    t.start();
    await vi.advanceTimersByTimeAsync(2_999);
    expect(t.uploads).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.uploads).toEqual(['device-1']);
    // The user's own topics come first, in the order of the set, then the remaining known topics
    // are unsubscribed; here only `pinboard` is left.
    expect(t.push.topics).toEqual(['+news', '+info', '-pinboard']);
    expect(t.log).toContain('Token uploaded: ');
  });

  it('uploads nothing and subscribes nothing when no user comes within 30 s after the first wait', async () => {
    const t = setUp();
    t.start();
    // The limit runs from the start of the session and includes the first wait: 3,000 + 30,000 ms.
    // The user arriving afterwards changes nothing, as only a new session value starts another
    // wait.
    await vi.advanceTimersByTimeAsync(33_000);
    t.users.next(user('1', new Set(['news'])));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.uploads).toEqual([]);
    expect(t.push.topics).toEqual([]);
  });

  it('waits for the user of each new session', async () => {
    const t = setUp();
    t.users.next(user('1', new Set(['news'])));
    t.start();
    await vi.advanceTimersByTimeAsync(3_000);
    // The old user is cleared before the session changes; otherwise the new wait would end with
    // user 1 after 3 s.
    t.users.next(undefined);
    t.push.token = 'device-2';
    t.sessions.next('token-2');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.uploads).toEqual(['device-1']);
    t.users.next(user('2', new Set(['pinboard'])));
    // The first 3 s have already passed, so the manager is listening for a user and reacts without
    // further delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.uploads).toEqual(['device-1', 'device-2']);
    // Skips the three changes made for user 1: `+news`, `-pinboard` and `-info`.
    expect(t.push.topics.slice(3)).toEqual(['+pinboard', '-news', '-info']);
  });

  it('stops listening and waiting when disposed', async () => {
    const t = setUp();
    t.users.next(user('1', new Set(['news'])));
    // Disposed right after construction, while the 3 s timer is pending; the 40 s below exceed
    // both waits together.
    t.start().dispose();
    t.messaging.opened.next(message({ type: 'news' }));
    t.messaging.foreground.next(message({ type: 'news' }));
    await vi.advanceTimersByTimeAsync(40_000);
    expect([t.opened, t.notifications.shown, t.uploads]).toEqual([[], [], []]);
  });

  it('never fails an upload or topic change; without a token it uploads nothing', async () => {
    const t = setUp();
    const manager = t.start();
    t.push.token = undefined;
    await manager.updateToken();
    expect(t.uploads).toEqual([]);

    t.push.token = 'device-1';
    // Replaces the method on this one fake, so the rejection must be caught by the manager and end
    // up in the log.
    t.push.subscribeTopic = () => Promise.reject(new Error('offline'));
    await expect(manager.updateNotificationTopic('news', true)).resolves.toBeUndefined();
    expect(t.log).toContain('Changing the subscription of topic news failed: Error: offline');
  });
});
