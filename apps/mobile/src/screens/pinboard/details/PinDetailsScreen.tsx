import { AppBar, AppBarBackButton, GenericErrorRetryState, PrimaryLoading } from '@teamdeck/common';
import { toAppError, useContainer, useWatch } from '@teamdeck/core';
import { singlePinProvider } from '../../../providers/pinboard.ts';
import styles from './PinDetails.module.css';
import { PinDetails } from './PinDetails.tsx';

/** One pin in full, loaded anew from the server each time the screen opens. */
export function PinDetailsScreen({ id }: { id: string }) {
  const container = useContainer();
  const entry = singlePinProvider(id);
  const pin = useWatch(entry);
  if (pin.status === 'data') return <PinDetails pin={pin.value} />;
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
