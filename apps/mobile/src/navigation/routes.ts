/**
 * The app's routes as typed records. Each record knows its location; path parameters are written
 * as one URL-encoded component each, query values are URL-encoded, and an extra object travels
 * with the navigation (in history state), never in the location.
 */

export type DashboardTab = 'news' | 'pins' | 'info' | 'operationPlans';

const TAB_WIRE_NAMES: Readonly<Record<DashboardTab, string>> = {
  news: 'news',
  pins: 'pins',
  info: 'info',
  operationPlans: 'operation-plans',
};

export const DashboardTab = {
  wireName: (tab: DashboardTab): string => TAB_WIRE_NAMES[tab],
  /** The tab of a "tab" query value; anything the app never writes falls back to news. */
  fromWireName(name: string | undefined): DashboardTab {
    const entry = Object.entries(TAB_WIRE_NAMES).find(([, wire]) => wire === name);
    return (entry?.[0] as DashboardTab | undefined) ?? 'news';
  },
};

/** The "share-enabled" query converter: "true" and "false"; the app writes nothing else. */
export const shareEnabledConverter = {
  fromQuery: (value: string | undefined): boolean => value !== 'false',
  toQuery: (value: boolean): string => (value ? 'true' : 'false'),
};

export interface AppRoute {
  readonly location: string;
  readonly extra?: unknown;
}

const segment = encodeURIComponent;

function withQuery(path: string, query: Readonly<Record<string, string | undefined>>): string {
  const parts = Object.entries(query)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => `${segment(key)}=${segment(value)}`);
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

export class DashboardRoute implements AppRoute {
  constructor(readonly tab?: DashboardTab) {}
  get location() {
    return withQuery('/', { tab: this.tab && DashboardTab.wireName(this.tab) });
  }
}

export class NewsRoute implements AppRoute {
  readonly location = '/news';
}

export class NewsDetailsRoute implements AppRoute {
  constructor(readonly id: string) {}
  get location() {
    return `/news/${segment(this.id)}`;
  }
}

export class PinsRoute implements AppRoute {
  readonly location = '/pins';
}

export class PinDetailsRoute implements AppRoute {
  constructor(readonly id: string) {}
  get location() {
    return `/pin/${segment(this.id)}`;
  }
}

export class LoginRoute implements AppRoute {
  readonly location = '/login';
}

export class OperationPlansSetupRoute implements AppRoute {
  readonly location = '/operation-plans-setup';
}

export class NewsFilterRoute implements AppRoute {
  readonly location = '/newsfilter';
}

export class AddEditPinRoute implements AppRoute {
  readonly location = '/add-edit-pin';
}

export class ImageAnnotationRoute implements AppRoute {
  constructor(readonly path: string) {}
  get location() {
    return withQuery('/image-annotation', { path: this.path });
  }
}

export class MediaDetailsRoute<Extra = unknown> implements AppRoute {
  readonly location = '/media-details';
  constructor(readonly extra: Extra) {}
}

export class PdfScreenRoute implements AppRoute {
  constructor(
    readonly url: string,
    readonly shareEnabled = true,
  ) {}
  get location() {
    const query = this.shareEnabled
      ? {}
      : { 'share-enabled': shareEnabledConverter.toQuery(false) };
    return withQuery(`/pdf/${segment(this.url)}`, query);
  }
}

export class InfoFilterRoute implements AppRoute {
  readonly location = '/info-filter';
}

export class SettingsRoute implements AppRoute {
  readonly location = '/settings';
}

export class ImpressumRoute implements AppRoute {
  readonly location = '/impressum';
}

export class WebViewRoute implements AppRoute {
  constructor(readonly uri: string) {}
  get location() {
    return withQuery('/webview', { uri: this.uri });
  }
}

export class FolderScreenRoute<Extra = unknown> implements AppRoute {
  constructor(
    readonly id: string,
    readonly extra?: Extra,
  ) {}
  get location() {
    return `/info-folder/${segment(this.id)}`;
  }
}

export class FolderItemDetailsScreenRoute<Extra = unknown> implements AppRoute {
  readonly location = '/folder-item-details';
  constructor(readonly extra: Extra) {}
}

export class InfoLocationImagesScreenRoute<Extra = unknown> implements AppRoute {
  constructor(
    readonly id: string,
    readonly extra?: Extra,
  ) {}
  get location() {
    return `/info-location-images/${segment(this.id)}`;
  }
}

export class PrivacyPolicyRoute implements AppRoute {
  readonly location = '/privacy-policy';
}
