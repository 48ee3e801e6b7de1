/*
 * Checks where a tap on tiles of different kinds leads and what it reports on the way. The helper
 * calls onTap with spied actions and turns their calls into plain data, which the table compares
 * with the expected outcome. Pushed targets first go through a router built on the app's own
 * routes, so the cases compare addresses and also notice a changed route path.
 */
import type { ContentTile, FolderPage, Media, MediaType } from '@teamdeck/core';
import { describe, expect, it, vi } from 'vitest';
import { appRoutes } from '../../app/routes.tsx';
import { AppRouter, RouterStateNotifier } from '../../navigation/appRouter.ts';
import { MemoryRouterHistory } from '../../navigation/routerHistory.ts';
import type { RouteTarget } from '../../navigation/routes.ts';
import { onTap } from './contentTileTap.ts';

/**
 * Fields shared by the tiles below. The plan case overrides type, and id 7 reappears in the
 * expected paths.
 */
const base = { id: '7', type: 'information', title: 'Kachel', icon: undefined } as const;
/**
 * The type is part of the uri, so a pushed or viewed address shows which media it came from; the ?
 * and = also put the encoding in the PDF path to the test.
 */
const media = (type: MediaType): Media => ({
  uri: `https://cdn.example/datei?typ=${type}`,
  thumbnail: undefined,
  type,
  mimeType: '',
  isLocalPath: false,
  name: 'Datei',
});
/**
 * Builds the page kinds whose clicks are treated differently: the cases expect 'info' and 'none'
 * to be recorded, 'documents' not.
 */
const page = (kind: 'info' | 'documents' | 'none'): FolderPage =>
  kind === 'none'
    ? { kind }
    : kind === 'info'
      ? {
          kind,
          id: '1',
          title: '',
          description: '',
          media: [],
          documents: [],
          tileType: 'information',
        }
      : { kind, id: '1', title: '', documents: [], tileType: 'information' };

/** The location a target leads to, as the app's router builds it. */
function locationOf(target: RouteTarget): string {
  // Used only to turn a target into an address. The history is in memory and new for each call, so
  // nothing carries over between cases.
  const router = new AppRouter({
    routes: appRoutes,
    stateNotifier: new RouterStateNotifier(() => 'RouterStateOk'),
    history: new MemoryRouterHistory(),
  });
  return router.locationOf(target);
}

/**
 * Runs one tap with new spies, so call counts start at zero for each case.
 */
function tap(tile: ContentTile, isOperationPlan?: boolean) {
  const actions = {
    push: vi.fn(),
    openMediaDetails: vi.fn(),
    recordInfoClick: vi.fn(),
    launchUrl: vi.fn(),
    showError: vi.fn(),
  };
  onTap(tile, actions, { isOperationPlan });
  const pushed = actions.push.mock.calls.map(([target]) => locationOf(target as RouteTarget));
  // extra comes from the first pushed target and is undefined when nothing was pushed. recorded
  // and error say only whether a call happened, while viewer keeps the full argument lists.
  return {
    pushed,
    extra: (actions.push.mock.calls[0]?.[0] as RouteTarget | undefined)?.args.extra,
    viewer: actions.openMediaDetails.mock.calls,
    recorded: actions.recordInfoClick.mock.calls.length > 0,
    launched: actions.launchUrl.mock.calls.map(([url]) => url),
    error: actions.showError.mock.calls.length > 0,
  };
}

/**
 * The uri of media('pdf'), percent-encoded to fit into one path segment; a bare slash or ? would
 * be read as part of the route's own address.
 */
const PDF = 'https%3A%2F%2Fcdn.example%2Fdatei%3Ftyp%3Dpdf';

describe('tapping a tile', () => {
  // Each row holds the name, the tile, the isOperationPlan flag and the part of the result to
  // compare. A field left out goes unchecked: the plan PDF, for example, makes no statement about
  // recorded.
  it.each<[string, ContentTile, boolean | undefined, Partial<ReturnType<typeof tap>>]>([
    [
      'location images',
      { ...base, kind: 'locationImages', locations: [] },
      false,
      { pushed: ['/info-location-images/7'], recorded: false },
    ],
    [
      'a folder',
      { ...base, kind: 'folder', folderItems: [] },
      undefined,
      { pushed: ['/info-folder/7'], recorded: false },
    ],
    [
      'an information page',
      { ...base, kind: 'page', page: page('info') },
      false,
      { pushed: ['/folder-item-details'], recorded: true },
    ],
    [
      'a page without content',
      { ...base, kind: 'page', page: page('none') },
      false,
      { pushed: ['/folder-item-details'], recorded: true },
    ],
    [
      'a document page',
      { ...base, kind: 'page', page: page('documents') },
      false,
      { pushed: ['/folder-item-details'], recorded: false },
    ],
    [
      'a link',
      { ...base, kind: 'url', url: 'www.example.com' },
      false,
      { pushed: [], recorded: true, launched: ['www.example.com'] },
    ],
    [
      'a link without address',
      { ...base, kind: 'url', url: '' },
      false,
      { pushed: [], recorded: true, launched: [] },
    ],
    [
      'an image',
      { ...base, kind: 'media', media: media('image') },
      false,
      { pushed: [], viewer: [[media('image'), [media('image')]]], recorded: true },
    ],
    [
      'a video',
      { ...base, kind: 'media', media: media('video') },
      false,
      { pushed: [], viewer: [[media('video'), [media('video')]]], recorded: true },
    ],
    [
      'an information PDF',
      { ...base, kind: 'media', media: media('pdf') },
      false,
      { pushed: [`/pdf/${PDF}`], recorded: true },
    ],
    [
      'a plan PDF',
      { ...base, type: 'plan', kind: 'media', media: media('pdf') },
      true,
      { pushed: [`/pdf/${PDF}?share-enabled=false`] },
    ],
    [
      'an unsupported file',
      { ...base, kind: 'media', media: media('unsupported') },
      false,
      { pushed: [], recorded: true, error: true },
    ],
    [
      'an unsupported tile',
      { ...base, kind: 'unsupported' },
      false,
      { pushed: [], recorded: false, error: true },
    ],
  ])('%s', (_name, tile, isOperationPlan, expected) => {
    // error: false stands before the spread, so a row that expects an error overrides it and all
    // others also check that none was shown. Arrays are compared at full length, so pushed: []
    // does demand that nothing was pushed.
    expect(tap(tile, isOperationPlan)).toMatchObject({ error: false, ...expected });
  });

  it('passes the tile along', () => {
    const folder: ContentTile = { ...base, kind: 'folder', folderItems: [] };
    // toBe asks for the same object, so passing a copy of the tile would fail. The table compares
    // only addresses and would not notice.
    expect(tap(folder).extra).toBe(folder);
  });
});
