import { encryptCardNumber } from '@teamdeck/content-server/card-cipher';

/** The passphrases the bench's app build and content server share (the shipped ones). */
const SHIPPED_KEYS = {
  ivPassphrase: 'zq83tmwx0rf9cyvn4ea7dsk5u',
  keyPassphrase: 'mpwe9tz3xqv0ck8ryf2nb6gs',
};

/** The demo user the benchmark signs in as. */
export const DEMO_USER = { personalNumber: '100001', cardNumber: '4711' } as const;

interface NewsRow {
  readonly id: string | number;
  readonly contains_detail_view?: boolean | number | string | null;
  readonly news_media?: readonly unknown[] | null;
  readonly news_pdf_attachments?: readonly { readonly url?: string }[] | null;
}

const opensDetails = (value: NewsRow['contains_detail_view']) =>
  value === true || value === 1 || value === '1' || value === 'true';

/** The demo server's news list, as the demo user sees it. */
async function demoNews(serverUrl: string): Promise<readonly NewsRow[]> {
  const signIn = await fetch(`${serverUrl}/api/signin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({
      personal_card_number: encryptCardNumber(DEMO_USER.personalNumber, SHIPPED_KEYS),
      employee_card_number: encryptCardNumber(DEMO_USER.cardNumber, SHIPPED_KEYS),
    }),
  });
  if (!signIn.ok) throw new Error(`The bench's sign-in failed with ${signIn.status}`);
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  const list = await fetch(`${serverUrl}/api/news`, {
    headers: { accept: 'application/json', authorization: `Bearer ${token}` },
  });
  if (!list.ok) throw new Error(`The news list answered ${list.status}`);
  return ((await list.json()) as { data: readonly NewsRow[] }).data;
}

async function firstNews(
  serverUrl: string,
  what: string,
  fits: (row: NewsRow) => boolean,
): Promise<string> {
  const news = (await demoNews(serverUrl)).find(
    (row) => opensDetails(row.contains_detail_view) && fits(row),
  );
  if (!news) throw new Error(`The demo content has no news with a details page and ${what}`);
  return String(news.id);
}

/** The first news of the list that opens a details page with pictures: the details screen loaded. */
export const firstNewsWithDetails = (serverUrl: string): Promise<string> =>
  firstNews(serverUrl, 'pictures', (row) => (row.news_media?.length ?? 0) > 0);
