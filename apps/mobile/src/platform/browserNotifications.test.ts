/*
 * Checks both ways `BrowserLocalNotifications` can show a message, using a stubbed Notifications
 * API and a real `NotificationBanners`. The stubbed permission decides the path: granted gives a
 * system notification, denied a banner. Each test then opens what was shown and expects the
 * original payload back through the tap callback given to `initialise`.
 */
import { MESSAGES_CHANNEL } from '@teamdeck/push';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications } from './browserNotifications.ts';
import { NotificationBanners } from './notificationBanners.ts';

const notification = {
  id: 7,
  title: 'Neuer Pin',
  body: 'Gabelstapler',
  channel: MESSAGES_CHANNEL,
  smallIcon: 'ic_notification',
  color: '#004494',
  payload: '{"type":"pins","id":"7"}',
};

/** The browser's Notifications API with a given permission; records what it was asked to show. */
function fakeNotificationApi(permission: NotificationPermission) {
  // Holds the fake instances themselves, so a test can call the `onclick` handler the service
  // assigns after construction.
  const shown: Array<{
    title: string;
    options: NotificationOptions;
    onclick: (() => void) | null;
  }> = [];
  class FakeNotification {
    static permission = permission;
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      // Pushed before its fields are set, which works because the list keeps a reference to the
      // same object.
      shown.push(this as never);
      Object.assign(this, { title, options });
    }
    close() {}
  }
  vi.stubGlobal('Notification', FakeNotification);
  // The click handler calls `window.focus()` before it hands back the payload, so the stub needs
  // that method.
  vi.stubGlobal('window', { focus: () => {} });
  return shown;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('BrowserLocalNotifications', () => {
  it('shows a system notification where allowed; its click hands back the payload', async () => {
    const shown = fakeNotificationApi('granted');
    const taps: Array<string | undefined> = [];
    const banners = new NotificationBanners();
    const service = new BrowserLocalNotifications(banners);
    await service.initialise('ic_notification', (payload) => taps.push(payload));
    await service.show(notification);

    expect(shown).toMatchObject([
      { title: 'Neuer Pin', options: { body: 'Gabelstapler', tag: '7' } },
    ]);
    // The granted path returns before it reaches the banners.
    expect(banners.state).toEqual([]);
    shown[0]?.onclick?.();
    expect(taps).toEqual(['{"type":"pins","id":"7"}']);
  });

  it('shows a banner where notifications are not allowed; opening it removes it', async () => {
    fakeNotificationApi('denied');
    const taps: Array<string | undefined> = [];
    const banners = new NotificationBanners();
    const service = new BrowserLocalNotifications(banners);
    await service.initialise('ic_notification', (payload) => taps.push(payload));
    await service.show(notification);
    // The same id 7 again replaces the first banner, so one title is expected below rather than
    // two.
    await service.show(notification);

    const shown = banners.state;
    expect(shown.map((banner) => banner.title)).toEqual(['Neuer Pin']);
    shown[0]?.open();
    expect(taps).toEqual(['{"type":"pins","id":"7"}']);
    // The service's own removal timer runs after ten seconds, so the empty list here comes from
    // `open`.
    expect(banners.state).toEqual([]);
  });
});
