import { encryptCardNumber } from '@teamdeck/content-server/card-cipher';
import { inject } from 'vitest';

const SHIPPED_KEYS = {
  ivPassphrase: 'zq83tmwx0rf9cyvn4ea7dsk5u',
  keyPassphrase: 'mpwe9tz3xqv0ck8ryf2nb6gs',
};

export interface DemoUser {
  readonly personal_number: string;
  readonly employee_card_number: string;
  readonly first_name: string | null;
  readonly last_name: string | null;
}

export interface SmsMessage {
  readonly id: number;
  readonly phone: string;
  readonly text: string;
  readonly code: string;
  readonly created_at: string;
}

export interface StoredPin {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly contact_details: string;
  readonly category_id: string | null;
  readonly company_id: string | null;
  readonly duration_id: string | null;
  readonly phone: string | null;
  readonly locations: readonly string[];
  readonly media: readonly { url: string; modelExtras: { mime_type?: string; name?: string } }[];
}

export interface UpdateAnswer {
  readonly platform?: 'android' | 'ios' | 'kiosk';
  readonly version?: string;
  readonly force_update?: boolean;
  readonly app_download_link?: string;
  /** normal: the stored answer; error: 503; malformed: a 200 whose body is not JSON. */
  readonly answer_mode?: 'normal' | 'error' | 'malformed';
}

/**
 * A bad answer of the content server: 200 with a body that is not JSON, half a body and then a
 * closed connection, a connection closed before any answer, 200 with an HTML page, 500 with the
 * error envelope, 503 with a proxy's HTML page, 200 without body.
 */
export type AnswerFault = 'malformed' | 'truncated' | 'reset' | 'html' | '500' | '503' | 'empty';

export interface PushRequest {
  readonly type: 'news' | 'pins' | 'url' | 'external' | 'info';
  readonly id?: string;
  readonly url?: string;
  readonly title?: string;
  readonly body?: string;
  /** Only users who chose one of these locations get it; none: every user of the topic. */
  readonly locations?: readonly string[];
  /** A message without notification part; title and body may then be left out. */
  readonly data_only?: boolean;
}

/** A usage event as the server stored it. */
export interface StoredAppEvent {
  readonly user_id: number;
  readonly batch_id: string;
  readonly name: string;
  readonly action: string;
  readonly value: string;
  readonly timestamp: number;
}

/** The last token upload of a user, as the server stored it. */
export interface PushSettings {
  readonly user_id: number;
  readonly fcm_token: string;
  readonly locations: readonly string[];
  readonly enable_pins_notifications: '0' | '1';
  readonly enable_news_notifications: '0' | '1';
  readonly enable_information_notifications: '0' | '1';
}

export interface PushDevice {
  readonly token: string;
  readonly user_id: number;
  readonly topics: readonly string[];
}

export interface NewsRequest {
  readonly title: string;
  readonly description?: string;
  readonly type?: 'LOW_PRIORITY' | 'MEDIUM_PRIORITY' | 'HIGH_PRIORITY';
  readonly link?: string;
  readonly contains_detail_view?: boolean;
  readonly categories?: readonly string[];
  readonly companies?: readonly string[];
  readonly locations?: readonly string[];
}

/** The content server's address as the app knows it: for pages, and for links shown in them. */
export const serverUrl = (): string => inject('serverUrl');

let ownServer: string | undefined;

/**
 * Sends the calls of this test file to a content server of its own, at `address`, which the
 * file's browser reaches under `serverUrl()` (see `own-content-server.ts`).
 */
export function useOwnContentServer(address: string | undefined): void {
  ownServer = address;
}

/**
 * Where the test process itself reaches the content server: a loopback address, which the
 * development endpoints answer (they refuse any other host name, such as the screenshots').
 */
export const serverAddress = (): string => ownServer ?? serverUrl();

async function call<T>(method: 'GET' | 'POST', pathname: string, body?: unknown): Promise<T> {
  const init: RequestInit = { method };
  if (body !== undefined) {
    init.body = JSON.stringify(body);
    init.headers = { 'content-type': 'application/json' };
  }
  const response = await fetch(`${serverAddress()}${pathname}`, init);
  if (!response.ok)
    throw new Error(`${method} ${pathname}: ${response.status} ${await response.text()}`);
  return (await response.json()) as T;
}

/** The development endpoints of this run's content server (see its README). */
export const devApi = {
  /** Restores the demo content; signs everybody out. */
  reset: () => call<{ message: string }>('POST', '/dev/reset'),
  demoUsers: async () => (await call<{ data: DemoUser[] }>('GET', '/dev/demo-users')).data,
  smsOutbox: async (phone?: string) =>
    (
      await call<{ data: SmsMessage[] }>(
        'GET',
        `/dev/sms-outbox${phone ? `?phone=${encodeURIComponent(phone)}` : ''}`,
      )
    ).data,
  /** The code of the latest SMS to the number. */
  lastSmsCode: async (phone: string) => {
    const [latest] = await devApi.smsOutbox(phone);
    if (latest === undefined) throw new Error(`no SMS was sent to ${phone}`);
    return latest.code;
  },
  /** What the server stored for a pin, with its phone, company, duration, locations and media. */
  storedPin: async (id: string | number) =>
    (await call<{ item: StoredPin }>('GET', `/dev/pins/${encodeURIComponent(String(id))}`)).item,
  setUpdate: (answer: UpdateAnswer) => call<{ item: unknown }>('POST', '/dev/app-update', answer),
  sendPush: (push: PushRequest) =>
    call<{ item: { recipients: number; streams: number } }>('POST', '/dev/push', push),
  pushSettings: async () =>
    (await call<{ data: PushSettings[] }>('GET', '/dev/push/settings')).data,
  /** While on, the server refuses token uploads with 503. */
  failTokenUploads: (fail: boolean) =>
    call<{ item: unknown }>('POST', '/dev/push/token-upload', { fail }),
  pushDevices: async () => (await call<{ data: PushDevice[] }>('GET', '/dev/push/devices')).data,
  /** The usage events the server has stored, oldest first. */
  appEvents: async () => (await call<{ data: StoredAppEvent[] }>('GET', '/dev/app-events')).data,
  publishNews: (news: NewsRequest) =>
    call<{ item: { id: number | string } }>('POST', '/dev/news', news),
  /**
   * Answers of these routes (patterns as the server registers them, e.g. "/api/signin") send
   * their headers and then nothing; `stall([])` lifts it.
   */
  stall: (routes: readonly string[]) => call<{ data: string[] }>('POST', '/dev/stall', { routes }),
  /** Makes these routes answer badly (see `AnswerFault`); `faults({})` lifts it. */
  faults: (routes: Readonly<Record<string, AnswerFault | 'normal'>>) =>
    call<{ item: Record<string, AnswerFault> }>('POST', '/dev/faults', { routes }),
};

function postSignIn(personalNumber: string, cardNumber: string): Promise<Response> {
  return fetch(`${serverAddress()}/api/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({
      personal_card_number: encryptCardNumber(personalNumber, SHIPPED_KEYS),
      employee_card_number: encryptCardNumber(cardNumber, SHIPPED_KEYS),
    }),
  });
}

/** Signs in over the API (not through the screen) and returns the access token. */
export async function signInToken(personalNumber: string, cardNumber: string): Promise<string> {
  const response = await postSignIn(personalNumber, cardNumber);
  if (response.status !== 200) throw new Error(`sign-in failed: ${response.status}`);
  return ((await response.json()) as { access_token: string }).access_token;
}

/** The status of a sign-in over the API, for sign-ins meant to fail. */
export async function signInStatus(personalNumber: string, cardNumber: string): Promise<number> {
  const response = await postSignIn(personalNumber, cardNumber);
  await response.body?.cancel();
  return response.status;
}
