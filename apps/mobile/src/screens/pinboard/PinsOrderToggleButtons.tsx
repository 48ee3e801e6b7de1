/*
 * Lets the user choose how the pins are ordered. The pressed button is derived from the order
 * stream and not from local state: a tap only asks the manager for a change, and the display
 * follows once the stream reports it.
 */
import { useAppLocalizations } from '@teamdeck/common';
import { AsyncValue, useRead, useWatch } from '@teamdeck/core';
import type { PinBoardOrder } from '@teamdeck/pinboard';
import { pinManagerProvider, pinsOrderStreamProvider } from '../../providers/pinboard.ts';
import styles from './PinsOrderToggleButtons.module.css';

/**
 * Pairs each order with the key of its text; the buttons appear in this sequence.
 */
const TABS: ReadonlyArray<readonly [PinBoardOrder, 'newest' | 'popular']> = [
  ['date', 'newest'],
  ['likes', 'popular'],
];

/** The pill switch between "Neueste" and "Beliebt"; it always shows the manager's order. */
export function PinsOrderToggleButtons() {
  const texts = useAppLocalizations();
  const order = AsyncValue.valueOf(useWatch(pinsOrderStreamProvider));
  const manager = useRead(pinManagerProvider);
  // Before the first order arrives nothing is drawn, so no button looks pressed by mistake.
  if (order === undefined) return null;
  const selected: PinBoardOrder = order === 'likes' ? 'likes' : 'date';
  return (
    <fieldset className={styles.switch} aria-label={texts.pinboard.orderLabel}>
      {TABS.map(([value, key]) => (
        <button
          key={value}
          type="button"
          className={styles.tab}
          aria-pressed={selected === value}
          onClick={() => {
            // A tap on the current order is ignored, so the manager gets no needless change.
            if (order !== value) manager.changeOrderType(value);
          }}
        >
          {texts.pinboard[key]}
        </button>
      ))}
    </fieldset>
  );
}
