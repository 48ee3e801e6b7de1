import type { Company } from '@teamdeck/core';
import {
  type Category,
  CategoryDto,
  DecodingError,
  type JsonObject,
  type Location,
  LocationDto,
  type Media,
  MediaDto,
  objectElements,
  optionalIsoDateTime,
} from '@teamdeck/core';
import { type UserData, UserDataDto } from '@teamdeck/user';

/** The processing status of a pin, in the server's order. */
export type PinStatus = 'responseRequired' | 'responseNotRequired' | 'open' | 'closed';

/** The status as the server writes it. */
export type PinStatusDto = 'NEW' | 'NO_RESPONSE' | 'OPEN' | 'DONE';

const STATUS_BY_WIRE_NAME: Readonly<Record<PinStatusDto, PinStatus>> = {
  NEW: 'responseRequired',
  NO_RESPONSE: 'responseNotRequired',
  OPEN: 'open',
  DONE: 'closed',
};

export const PinStatusDto = {
  /** Any text outside the four wire names, null or nothing reads as "NO_RESPONSE". */
  fromJson(value: unknown): PinStatusDto {
    return typeof value === 'string' && Object.hasOwn(STATUS_BY_WIRE_NAME, value)
      ? (value as PinStatusDto)
      : 'NO_RESPONSE';
  },
  status(dto: PinStatusDto): PinStatus {
    return STATUS_BY_WIRE_NAME[dto];
  },
};

/** A report, idea or concern on the pinboard. */
export interface Pin {
  /** The server id in its text form; "-1" when the server sent none. */
  readonly id: string;
  readonly title: string;
  /** Plain text, shown as typed. */
  readonly description: string;
  readonly date: Date;
  /** Likes, the user's own included. */
  readonly likes: number;
  readonly liked: boolean;
  readonly status: PinStatus;
  /** "" when the server has not answered. */
  readonly answer: string;
  /** Phone and/or e-mail typed by the author; "" when none. */
  readonly contact: string;
  readonly locations: readonly Location[];
  readonly responsibleCompany: Company | undefined;
  /** How long the pin stays visible; durations are held as locations (id and title). */
  readonly duration: Location | undefined;
  readonly category: Category | undefined;
  /** Photos and videos in order; local files while the pin is being composed. */
  readonly media: readonly Media[];
  /** Only id, first and last name are filled. */
  readonly createdBy: UserData | undefined;
  readonly responsiblePerson: UserData | undefined;
}

let emptyPin: Pin | undefined;

export const Pin = {
  /** The starting value of a pin being composed; built on first use and shared afterwards. */
  get empty(): Pin {
    emptyPin ??= {
      id: '',
      title: '',
      description: '',
      date: new Date(),
      likes: 0,
      liked: false,
      status: 'open',
      answer: '',
      contact: '',
      locations: [],
      responsibleCompany: undefined,
      duration: undefined,
      category: undefined,
      media: [],
      createdBy: undefined,
      responsiblePerson: undefined,
    };
    return emptyPin;
  },
  copyWith(pin: Pin, changes: Partial<Pin>): Pin {
    return { ...pin, ...changes };
  },
};

/** A pin as the server sends it. */
export interface PinDto {
  /** The id in its text form: a number truncated to an integer; "-1" when the server sent none. */
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly contactDetails: string;
  readonly status: PinStatusDto;
  readonly approved: boolean;
  readonly created: Date;
  readonly category: CategoryDto | undefined;
  readonly locations: readonly LocationDto[];
  readonly likes: number;
  readonly liked: boolean;
  readonly media: readonly MediaDto[];
  readonly answer: string;
  readonly createdBy: UserDataDto | undefined;
  readonly responsiblePerson: UserDataDto | undefined;
}

/**
 * The pin's id as text. The demo server sends numbers, whose fraction is dropped; another server
 * may send texts, which must not fail the whole pinboard, so any other value is taken as text.
 */
function pinId(json: JsonObject): string {
  if (!json.has('id')) return '-1';
  const id = json.raw('id');
  return typeof id === 'number' ? String(Math.trunc(id)) : json.text('id');
}

function createdAt(json: JsonObject): Date {
  return json.object('created_at', (created) => {
    const date = optionalIsoDateTime(created, 'isoDate');
    if (date === undefined) throw new DecodingError(created.fieldPath('isoDate'), 'missing');
    return date;
  });
}

export const PinDto = {
  fromJson(json: JsonObject): PinDto {
    return {
      id: pinId(json),
      title: json.stringOrEmpty('title'),
      description: json.stringOrEmpty('description'),
      contactDetails: json.stringOrEmpty('contact_details'),
      status: PinStatusDto.fromJson(json.raw('status')),
      approved: json.boolean('approved', false),
      created: createdAt(json),
      category: json.optionalObject('category', CategoryDto.fromJson),
      locations: json.optionalArray('locations', objectElements(LocationDto.fromJson)) ?? [],
      likes: json.int('likes', 0),
      liked: json.boolean('user_already_liked', false),
      media: json.optionalArray('pins_media', objectElements(MediaDto.fromJson)) ?? [],
      answer: json.stringOrEmpty('answer'),
      createdBy: json.optionalObject('created_by', UserDataDto.fromJson),
      responsiblePerson: json.optionalObject('responsible_person', UserDataDto.fromJson),
    };
  },

  model(dto: PinDto): Pin {
    return {
      id: dto.id,
      title: dto.title,
      description: dto.description,
      date: dto.created,
      likes: dto.likes,
      liked: dto.liked,
      status: PinStatusDto.status(dto.status),
      answer: dto.answer,
      contact: dto.contactDetails,
      locations: dto.locations.map(LocationDto.location),
      responsibleCompany: undefined,
      duration: undefined,
      category: dto.category && CategoryDto.category(dto.category),
      media: dto.media.map(MediaDto.model),
      createdBy: dto.createdBy && UserDataDto.userData(dto.createdBy),
      responsiblePerson: dto.responsiblePerson && UserDataDto.userData(dto.responsiblePerson),
    };
  },
};
