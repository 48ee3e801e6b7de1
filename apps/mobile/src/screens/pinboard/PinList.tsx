import { useVirtualizer } from '@tanstack/react-virtual';
import type { Pin } from '@teamdeck/pinboard';
import { memo } from 'react';
import { usePageIsTop } from '../../navigation/pageContext.ts';
import styles from './PinList.module.css';
import { PinListItem } from './PinListItem.tsx';
import { useScreenWidth } from './useScreenSize.ts';

export interface PinListProps {
  pins: readonly Pin[];
  /** The element that scrolls the list. */
  scrollElement: HTMLElement | null;
  onOpen: (pin: Pin) => void;
}

const GAP = 12;
const SPACE_ABOVE = 12;
/** Room for the floating button below the last card. */
const SPACE_BELOW = 68;

/** The pin cards, 12 px apart; only those in view (and a few around) are in the page. */
export const PinList = memo(function PinList({ pins, scrollElement, onOpen }: PinListProps) {
  const screenWidth = useScreenWidth();
  // A dashboard below the shown page keeps its list; its pictures must not go first.
  const isTop = usePageIsTop();
  const virtualizer = useVirtualizer({
    count: pins.length,
    getScrollElement: () => scrollElement,
    // Every card is exactly this high, so rows need no measuring.
    estimateSize: () => screenWidth * 0.32,
    getItemKey: (index) => pins[index]?.id ?? index,
    gap: GAP,
    paddingStart: SPACE_ABOVE,
    paddingEnd: SPACE_BELOW,
    overscan: 4,
  });
  return (
    <ul className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const pin = pins[row.index];
        if (pin === undefined) return null;
        return (
          <li
            key={row.key}
            className={styles.row}
            style={{ transform: `translateY(${row.start}px)` }}
            aria-setsize={pins.length}
            aria-posinset={row.index + 1}
          >
            <PinListItem
              pin={pin}
              onOpen={onOpen}
              screenWidth={screenWidth}
              first={isTop && row.index === 0}
            />
          </li>
        );
      })}
    </ul>
  );
});
