import type { Category, Company, Location, Media } from '@teamdeck/core';

/** The priority class of a news; the order of the members is the order of the list. */
export type Type = 'warning' | 'important' | 'regular';

export const TYPES: readonly Type[] = ['warning', 'important', 'regular'];

/** One news as the screens show it. */
export interface News {
  readonly id: string;
  readonly title: string;
  /** The body as HTML; "" when the server sent none. */
  readonly text: string;
  /** The plain text of `text`, for the list preview and the phrase search. */
  readonly description: string;
  readonly type: Type;
  readonly created: Date;
  /** When present, the date shown for the news. */
  readonly publishedFrom: Date | undefined;
  readonly publishedTo: Date | undefined;
  /** Pictures and videos, in server order. */
  readonly media: readonly Media[];
  /** True: a tap opens the details; false: a tap opens `url`, if there is one. */
  readonly hasDetails: boolean;
  readonly url: string | undefined;
  readonly categories: readonly Category[];
  readonly locations: readonly Location[];
  readonly companies: readonly Company[];
  /** The number of likes, the user's own included. */
  readonly likes: number;
  readonly liked: boolean;
  /** Attached documents, in server order. */
  readonly attachments: readonly Media[];
}

export const News = {
  /** The natural order: warnings first, then important news, then the rest; newest first within. */
  compare(a: News, b: News): number {
    const byType = TYPES.indexOf(a.type) - TYPES.indexOf(b.type);
    return byType !== 0 ? byType : b.created.getTime() - a.created.getTime();
  },

  /** The date shown for a news: its start of publication, else its creation. */
  shownDate(news: News): Date {
    return news.publishedFrom ?? news.created;
  },

  /** Whether the title or the plain text contains the phrase, in any letter case. */
  matches(news: News, phrase: string): boolean {
    const needle = phrase.toLocaleLowerCase('de');
    return [news.title, news.description].some((text) =>
      text.toLocaleLowerCase('de').includes(needle),
    );
  },
};
