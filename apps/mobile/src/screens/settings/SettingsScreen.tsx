/*
 * Shows what the user has chosen from watched streams and sends each change through
 * `toggleLocation` or `toggleTopic`. The screen keeps no copy of a choice: a tap starts an async
 * change, and a row or switch looks different only once the watched data does. Failed changes end
 * in a snack bar. The rows and switches take no input until the user data has a value. Signing out
 * asks first and then goes through the logout notifier.
 */
import {
  AppBar,
  AppBarBackButton,
  Divider,
  IconButton,
  PrimaryLoading,
  PullToRefresh,
  SvgIcon,
  Text,
  useAppLocalizations,
  useOverlays,
  useSnackBars,
} from '@teamdeck/common';
import { AsyncValue, type Location, useRead, useWatch } from '@teamdeck/core';
import { NotificationTopic, type UserData } from '@teamdeck/user';
import { type ReactNode, useId } from 'react';
import { logoutStateNotifierProvider } from '../../providers/auth.ts';
import { filterLocationsStreamProvider } from '../../providers/filter.ts';
import { pushManagerProvider } from '../../providers/push.ts';
import { locationRepositoryProvider, locationsStreamProvider } from '../../providers/reference.ts';
import { userDataRepositoryProvider, userDataStreamProvider } from '../../providers/user.ts';
import { useShown } from '../shared/useShown.ts';
import styles from './SettingsScreen.module.css';
import { confirmSignOut } from './SignOutDialog.tsx';
import { failureText, type SettingsDeps, toggleLocation, toggleTopic } from './settingsActions.ts';

/** The user's locations and push topics, and the sign-out. */
export function SettingsScreen() {
  const texts = useAppLocalizations();
  const overlays = useOverlays();
  const snackBars = useSnackBars();
  // `undefined` as long as the stream has no value; the rows and switches below take that as "not
  // ready" and ignore input.
  const user = AsyncValue.valueOf(useWatch(userDataStreamProvider));
  // Kept as an `AsyncValue`, unlike the other two, because `LocationRows` draws loading and
  // failure differently.
  const locations = useWatch(locationsStreamProvider);
  const chosen = AsyncValue.valueOf(useWatch(filterLocationsStreamProvider));
  const userData = useRead(userDataRepositoryProvider);
  const locationRepository = useRead(locationRepositoryProvider);
  const push = useRead(pushManagerProvider);
  const logout = useRead(logoutStateNotifierProvider.notifier);
  const shown = useShown();
  const deps: SettingsDeps = { userData, push };

  // Catches the rejection of a change, so the handlers below can drop the promise with `void`
  // without leaving it unhandled. The choice needs no rollback here, since the screen holds none
  // of its own.
  const change = (step: Promise<void>) =>
    step.catch((failure: unknown) => {
      // A change can fail after the user has left, so `shown` is read at the time of the failure
      // and not when the change began.
      if (shown.current) snackBars.show(failureText(failure));
    });
  // Built anew on each render, as a set of ids so that rows match by id and not by object
  // identity. Without a value yet it is empty, and no row is marked.
  const chosenIds = new Set([...(chosen ?? [])].map((location) => location.id));

  // Anything but a clear yes from the dialog ends here. A failed logout is only logged, so the
  // click handler can drop this promise.
  const signOut = async () => {
    if (!(await confirmSignOut(overlays))) return;
    // The stored token is cleared either way, which leads to the sign-in screen.
    await logout.logout().catch((error: unknown) => {
      console.debug(`Signing out at the server failed: ${String(error)}`);
    });
  };

  // Pulling down refreshes the user data and the locations side by side; the promise given to
  // `PullToRefresh` resolves when both are done and rejects as soon as one fails. A location row
  // reports just its id, so its new state is worked out here as the opposite of the current one:
  // with "11" in `chosenIds`, a tap on it asks for `false`. A switch reports the wanted state
  // itself.
  return (
    <div className={styles.screen}>
      <AppBar
        variant="transparent"
        centerTitle
        title={texts.menu.settings}
        leading={<AppBarBackButton />}
        actions={
          <IconButton label={texts.settings.signOut} onClick={() => void signOut()}>
            <SvgIcon src="assets/images/logout_ic.svg" color="currentColor" />
          </IconButton>
        }
      />
      <PullToRefresh
        className={styles.body}
        label={texts.refreshing}
        onRefresh={() => Promise.all([userData.refresh(), locationRepository.refresh()])}
      >
        <main className={styles.content}>
          <Section heading={texts.location} hint={texts.settings.locationHint}>
            <LocationRows
              locations={locations}
              chosenIds={chosenIds}
              user={user}
              onToggle={(id) => void change(toggleLocation(deps, id, !chosenIds.has(id)))}
            />
          </Section>
          <Section heading={texts.settings.pushHeading} hint={texts.settings.pushHint}>
            <ul className={styles.list}>
              {NotificationTopic.values.map((topic, index) => (
                <li key={topic}>
                  {index > 0 && <Divider />}
                  <TopicSwitch
                    topic={topic}
                    user={user}
                    onChange={(enabled) => void change(toggleTopic(deps, topic, enabled))}
                  />
                </li>
              ))}
            </ul>
          </Section>
        </main>
      </PullToRefresh>
    </div>
  );
}

function Section({
  heading,
  hint,
  children,
}: {
  heading: string;
  hint: string;
  children: ReactNode;
}) {
  // The id ties the section to its heading for screen readers. It has to come from `useId`, as the
  // screen shows two sections at once and a fixed id would occur twice.
  const id = useId();
  return (
    <section aria-labelledby={id} className={styles.section}>
      <Text variant="bodyLarge" as="h2" id={id} className={styles.heading}>
        {heading}
      </Text>
      <Text variant="bodyMedium" as="p" className={styles.hint}>
        {hint}
      </Text>
      {children}
    </section>
  );
}

/**
 * Draws a row per location, each a toggle button whose state is told by `aria-pressed` and a check
 * mark.
 */
function LocationRows({
  locations,
  chosenIds,
  user,
  onToggle,
}: {
  locations: AsyncValue<readonly Location[]>;
  chosenIds: ReadonlySet<string>;
  user: UserData | undefined;
  onToggle: (id: string) => void;
}) {
  // Both early returns must come before the list: they narrow `locations` to the state that has a
  // `value`.
  if (locations.status === 'loading') return <PrimaryLoading />;
  if (locations.status === 'error') {
    return <p className={styles.error}>{failureText(locations.error)}</p>;
  }
  return (
    <ul className={styles.list}>
      {locations.value.map((location, index) => {
        const chosen = chosenIds.has(location.id);
        return (
          <li key={location.id}>
            {index > 0 && <Divider />}
            <button
              type="button"
              className={styles.row}
              aria-pressed={chosen}
              aria-disabled={user === undefined}
              onClick={() => {
                // `aria-disabled` only announces the state; the button still gets focus and
                // clicks. This check is what stops a tap before the user data is there.
                if (user !== undefined) onToggle(location.id);
              }}
            >
              <span className={styles.rowLabel}>{location.title}</span>
              {chosen && (
                <SvgIcon
                  src="assets/images/checkmark.svg"
                  color="var(--color-primary)"
                  className={styles.check}
                />
              )}
            </button>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * A controlled checkbox: `checked` follows the user data, so after a failed store it still shows
 * the stored choice.
 */
function TopicSwitch({
  topic,
  user,
  onChange,
}: {
  topic: NotificationTopic;
  user: UserData | undefined;
  onChange: (enabled: boolean) => void;
}) {
  const texts = useAppLocalizations();
  const id = useId();
  // Off while there is no user data; the input is disabled then, so this "off" can't be taken for
  // a choice.
  const on = user?.notificationTopics.has(topic) ?? false;
  return (
    <label htmlFor={id} className={styles.row}>
      <span className={styles.rowLabel}>{texts.settings.topics[topic]}</span>
      <input
        id={id}
        type="checkbox"
        role="switch"
        className={styles.switch}
        checked={on}
        aria-checked={on}
        disabled={user === undefined}
        onChange={(event) => onChange(event.target.checked)}
      />
    </label>
  );
}
