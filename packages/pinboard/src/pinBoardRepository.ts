import {
  type CopiedRequest,
  copyKey,
  EarlyAnswer,
  type LocalFileSystem,
  type Location,
  loadOnce,
} from '@teamdeck/core';
import { ApiResponse, callApi, type HttpClient, wireAnswer } from '@teamdeck/http_client';
import type { PushRepository } from '@teamdeck/push';
import { type Pin, PinDto } from './pin.ts';

/** The pin endpoints of the content server. */
export interface PinBoardRepository {
  /**
   * The request of the pins of the given locations (all pins when none are given), in the
   * server's order.
   */
  pinBoardRequest(locations: readonly Location[]): CopiedRequest<Pin[]>;
  /** The request of one pin. */
  pinRequest(id: string): CopiedRequest<Pin>;
  /** Sends the pin with its files as one multipart form; `phone` is the verified number. */
  createPin(pin: Pin, phone: string): Promise<Pin>;
  /** Toggles the user's like; the server answers with the whole pin. */
  onPinVote(id: string): Promise<Pin>;
  /** Has the server send a code by SMS to the number. */
  requestVerificationCode(phone: string): Promise<void>;
  /** Succeeds when the code matches the last one sent to the number. */
  verifyCode(phone: string, code: string): Promise<void>;
}

/** What the pin repository needs of the push layer: the device's push token, if it has one. */
export type PushTokenSource = Pick<PushRepository, 'getToken'>;

/** Reads the media picked on the device (the app's own files); a missing file fails. */
export type LocalMediaFiles = Pick<LocalFileSystem, 'read'>;

/** A verification call that the server answered with a success status other than 200. */
export class UnexpectedStatusError extends Error {
  constructor(
    readonly path: string,
    readonly status: number,
  ) {
    super(`POST ${path} answered ${status}, expected 200`);
    this.name = 'UnexpectedStatusError';
  }
}

/** The last segment of a path or address, e.g. "IMG_0042.png" of ".../pins/IMG_0042.png". */
export function baseName(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? '';
  return (
    withoutQuery
      .split(/[/\\]/)
      .filter((part) => part !== '')
      .pop() ?? ''
  );
}

const decodePin = (body: unknown): Pin => PinDto.model(ApiResponse.item(body, PinDto.fromJson));

export class PinBoardRepositoryMobile implements PinBoardRepository {
  readonly #client: HttpClient;
  readonly #push: PushTokenSource;
  readonly #files: LocalMediaFiles;
  readonly #early: EarlyAnswer;

  constructor(
    client: HttpClient,
    push: PushTokenSource,
    files: LocalMediaFiles,
    early = new EarlyAnswer({ kind: 'pinboard' }),
  ) {
    this.#client = client;
    this.#push = push;
    this.#files = files;
    this.#early = early;
  }

  /**
   * Asks for the pins of the last run's locations, before this run's are known (they need the
   * user's data and the location list); the first pinboard load takes that answer when it asks
   * the same (see `EarlyAnswer`).
   */
  sendEarly(): Promise<void> {
    return this.#early.send((query) => this.#pinBoardAnswer(query));
  }

  pinBoardRequest(locations: readonly Location[]): CopiedRequest<Pin[]> {
    const query = locations.length
      ? { locations: locations.map((location) => location.id).join(',') }
      : undefined;
    return this.#early.serve({
      key: copyKey('pinboard', query),
      fetch: () => this.#pinBoardAnswer(query),
      decode: (body) => ApiResponse.list(body, PinDto.fromJson).map(PinDto.model),
    });
  }

  #pinBoardAnswer(query: Readonly<Record<string, string>> | undefined): Promise<unknown> {
    return wireAnswer(() => this.#client.get('/api/pins', { query: query && { ...query } }));
  }

  pinRequest(id: string): CopiedRequest<Pin> {
    return {
      key: copyKey('pin', { id }),
      fetch: () => wireAnswer(() => this.#client.get(['api', 'pins', id])),
      decode: decodePin,
    };
  }

  getPinBoard(locations: readonly Location[]): Promise<Pin[]> {
    return loadOnce(this.pinBoardRequest(locations));
  }

  getPin(id: string): Promise<Pin> {
    return loadOnce(this.pinRequest(id));
  }

  async createPin(pin: Pin, phone: string): Promise<Pin> {
    const token = await this.#push.getToken();
    const form = new FormData();
    const text = (name: string, value: string | undefined) => form.append(name, value ?? '');
    text('phone', phone);
    text('fcm_token', token);
    text('title', pin.title);
    text('description', pin.description);
    text('contact_details', pin.contact);
    text('category_id', pin.category?.id);
    for (const location of pin.locations) text('locations[]', location.id);
    text('company_id', pin.responsibleCompany?.id);
    text('pin_duration_id', pin.duration?.id);
    // Every file is opened before anything is sent, so a missing one fails the whole request.
    const files = await Promise.all(pin.media.map((media) => this.#files.read(media.uri)));
    files.forEach((file, index) => {
      const name = baseName(pin.media[index]?.uri ?? '');
      form.append('media[]', new File([file], name, { type: 'application/octet-stream' }));
    });
    return callApi(() => this.#client.post('/api/pins', form), decodePin);
  }

  onPinVote(id: string): Promise<Pin> {
    return callApi(() => this.#client.post(['api', 'pins', id, 'handle-likes']), decodePin);
  }

  requestVerificationCode(phone: string): Promise<void> {
    return this.#postExpecting200('/api/pins/send-code', { phone });
  }

  verifyCode(phone: string, code: string): Promise<void> {
    return this.#postExpecting200('/api/pins/check-code', { phone, pin: code });
  }

  /** Only the status counts: exactly 200 is success; the body is not read. */
  async #postExpecting200(path: string, body: unknown): Promise<void> {
    const status = await callApi(
      () => this.#client.post(path, body).then((response) => ({ data: response.status })),
      (data) => data as number,
    );
    if (status !== 200) throw new UnexpectedStatusError(path, status);
  }
}
