/*
 * Chooses by the state of one pin's provider entry between the details, a loading indicator and an
 * error with a retry. The offline banner's reload and the retry both invalidate that entry, which
 * starts its load again.
 */
import { AppBar, AppBarBackButton, GenericErrorRetryState, PrimaryLoading } from '@teamdeck/common';
import { AsyncValue, offlineCopyOf, toAppError, useContainer, useWatch } from '@teamdeck/core';
import { singlePinProvider } from '../../../providers/pinboard.ts';
import { OfflineCopyBanner } from '../../shared/OfflineCopyBanner.tsx';
import styles from './PinDetails.module.css';
import { PinDetails } from './PinDetails.tsx';

/** One pin in full, loaded anew from the server each time the screen opens (its copy first). */
export function PinDetailsScreen({ id }: { id: string }) {
  const container = useContainer();
  // Kept in a variable so that watching and both invalidations address the same pin.
  const entry = singlePinProvider(id);
  const pin = AsyncValue.flatten(useWatch(entry));
  // An offline copy arrives as data too, so the banner reports it, not the error view.
  if (pin.status === 'data') {
    return (
      <PinDetails
        pin={pin.value}
        banner={
          <OfflineCopyBanner copy={offlineCopyOf(pin)} reload={() => container.invalidate(entry)} />
        }
      />
    );
  }
  return (
    <div className={styles.screen}>
      <AppBar variant="transparent" leading={<AppBarBackButton />} className={styles.overlayBar} />
      {pin.status === 'loading' ? (
        <PrimaryLoading />
      ) : (
        <GenericErrorRetryState
          error={toAppError(pin.error)}
          onRetry={() => container.invalidate(entry)}
        />
      )}
    </div>
  );
}
