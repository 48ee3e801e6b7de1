import type { NotificationTopic, UserData } from '@teamdeck/user';
import {
  asyncScheduler,
  catchError,
  EMPTY,
  filter,
  firstValueFrom,
  type Observable,
  type SchedulerLike,
  type Subscription,
  switchMap,
  take,
  timeout,
  timer,
} from 'rxjs';
import type { PushMessage } from './pushMessage.ts';
import {
  type LocalNotificationService,
  MESSAGES_CHANNEL,
  type PushMessaging,
  type Unlisten,
} from './pushMessaging.ts';
import type { PushRepository } from './pushRepository.ts';
import { type PushData, PushType } from './pushType.ts';

/** The app's push set-up as the settings screen uses it. */
export interface PushManager {
  /** Fetches the push token and uploads it with the settings; never fails. */
  updateToken(): Promise<void>;
  /**
   * The same upload for a screen that tells the user about a failure: it reaches the caller. A
   * device without a push token uploads nothing and succeeds.
   */
  uploadToken(): Promise<void>;
  /** Subscribes to or unsubscribes from a topic; a failure is only logged. */
  updateNotificationTopic(name: NotificationTopic, enabled: boolean): Promise<void>;
  dispose(): void;
}

/** What the push manager needs of the user data. */
export interface PushUserData {
  /** The signed-in user, or none (signed out, or the user of a new session still loading). */
  readonly currentUserData: Observable<UserData | undefined>;
  updateToken(token: string): Promise<void>;
}

export interface PushManagerOptions {
  readonly userData: PushUserData;
  readonly push: PushRepository;
  readonly messaging: PushMessaging;
  readonly notifications: LocalNotificationService;
  /** Opens what a tapped message asks for. */
  readonly onOpen: (type: PushType) => void;
  /** Each value starts the wait for a user (at start and after each sign-in). */
  readonly sessions: Observable<unknown>;
  /** The clock of the waits; tests pass a virtual one. */
  readonly scheduler?: SchedulerLike;
  readonly log?: (line: string) => void;
}

const NOTIFICATION_ICON = 'ic_notification';
const ACCENT_COLOR = '#004494';
/** The topics in the order they are brought in line. */
const TOPICS: readonly NotificationTopic[] = ['news', 'pinboard', 'info'];
const FIRST_WAIT_MS = 3_000;
const USER_WAIT_MS = 30_000;

/**
 * Registers the device for push messages at start: permission, channel, the handling of opened
 * and foreground messages, and — once a user is known — the token upload and the topic
 * subscriptions. Opened messages go to `onOpen` as their `PushType`.
 */
export class FirebasePushManager implements PushManager {
  readonly #options: PushManagerOptions;
  readonly #log: (line: string) => void;
  readonly #unlisten: Unlisten[] = [];
  #registration: Subscription | undefined;
  #disposed = false;

  constructor(options: PushManagerOptions) {
    this.#options = options;
    this.#log = options.log ?? ((line) => console.debug(line));
    this.#start();
  }

  async updateToken(): Promise<void> {
    try {
      await this.uploadToken();
    } catch (error) {
      this.#log(`Token upload failed: ${String(error)}`);
    }
  }

  async uploadToken(): Promise<void> {
    const token = await this.#options.push.getToken();
    if (token === undefined) return;
    await this.#options.userData.updateToken(token);
    this.#log('Token uploaded: ');
  }

  async updateNotificationTopic(name: NotificationTopic, enabled: boolean): Promise<void> {
    try {
      if (enabled) await this.#options.push.subscribeTopic(name);
      else await this.#options.push.unsubscribeTopic(name);
    } catch (error) {
      this.#log(`Changing the subscription of topic ${name} failed: ${String(error)}`);
    }
  }

  dispose(): void {
    this.#disposed = true;
    for (const unlisten of this.#unlisten.splice(0)) unlisten();
    this.#registration?.unsubscribe();
  }

  #start(): void {
    const { messaging, notifications } = this.#options;
    this.#background('Requesting the notification permission', async () => {
      this.#log(`Notification permission: ${await messaging.requestPermission()}`);
    });
    this.#background('Creating the notification channel', () =>
      messaging.createChannel(MESSAGES_CHANNEL),
    );
    this.#background('Setting the foreground presentation', () => messaging.presentInForeground());
    this.#background('Reading the launch message', async () => {
      const message = await messaging.getInitialMessage();
      if (message !== undefined) this.#open(message.data);
    });
    this.#unlisten.push(messaging.onMessageOpened((message) => this.#open(message.data)));
    this.#background('Initialising local notifications', () =>
      notifications.initialise(NOTIFICATION_ICON, (payload) => this.#openPayload(payload)),
    );
    this.#unlisten.push(
      messaging.onForegroundMessage((message) => this.#showInForeground(message)),
    );
    this.#registration = this.#options.sessions
      .pipe(switchMap(() => this.#userAfterWait()))
      .subscribe(() => {
        void this.updateToken();
        void this.#synchroniseTopics();
      });
  }

  /** Waits 3 s, then at most 30 s for a user; gives nothing when none comes or a wait fails. */
  #userAfterWait(): Observable<UserData> {
    const scheduler = this.#options.scheduler ?? asyncScheduler;
    return timer(FIRST_WAIT_MS, scheduler).pipe(
      switchMap(() => this.#options.userData.currentUserData),
      filter((user) => user !== undefined),
      take(1),
      timeout({ first: FIRST_WAIT_MS + USER_WAIT_MS, scheduler, with: () => EMPTY }),
      catchError(() => EMPTY),
    );
  }

  async #synchroniseTopics(): Promise<void> {
    const user = await firstValueFrom(this.#options.userData.currentUserData).catch(
      () => undefined,
    );
    if (user === undefined || this.#disposed) return;
    const { push } = this.#options;
    const failed = (name: string) => (error: unknown) =>
      this.#log(`Synchronising topic ${name} failed: ${String(error)}`);
    for (const topic of user.notificationTopics)
      void push.subscribeTopic(topic).catch(failed(topic));
    for (const topic of TOPICS) {
      if (!user.notificationTopics.has(topic))
        void push.unsubscribeTopic(topic).catch(failed(topic));
    }
  }

  #open(data: PushData): void {
    if (this.#disposed) return;
    this.#options.onOpen(PushType.fromData(data));
  }

  /** A tapped local notification carries the message's data map as JSON text. */
  #openPayload(payload: string | undefined): void {
    if (payload === undefined || payload === '') return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch {
      this.#log(`Ignoring a notification payload that is not JSON: ${payload.slice(0, 200)}`);
      return;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      this.#log('Ignoring a notification payload that is not a JSON object');
      return;
    }
    this.#open(data as PushData);
  }

  #showInForeground(message: PushMessage): void {
    this.#log(`Message received in foreground: ${JSON.stringify(message)}`);
    const { notification } = message;
    if (notification === undefined) return;
    const title = notification.title ?? '';
    const body = notification.body ?? '';
    this.#background('Showing a notification', () =>
      this.#options.notifications.show({
        id: hashCode(`${message.messageId ?? ''}\n${title}\n${body}`),
        title,
        body,
        channel: MESSAGES_CHANNEL,
        smallIcon: NOTIFICATION_ICON,
        color: ACCENT_COLOR,
        payload: JSON.stringify(message.data),
      }),
    );
  }

  /** Starts a step without waiting for it; a failure is only logged. */
  #background(what: string, step: () => Promise<void>): void {
    step().catch((error: unknown) => this.#log(`${what} failed: ${String(error)}`));
  }
}

/** A 32-bit hash of a text, as Android notification ids are 32-bit numbers. */
function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
