/*
 * Lays out a heading and a wrapping row of chips for the option sheets, holding no selection
 * itself: each chip's state and reaction come from the caller.
 */
import { BottomSheetSurface, Chip, useOverlayIds } from '@teamdeck/common';
import styles from './OptionChipsSheet.module.css';

export interface OptionChip {
  readonly key: string;
  readonly label: string;
  readonly selected: boolean;
  readonly onSelectedChange: (selected: boolean) => void;
}

/** The layout the option sheets share: a centred heading over wrapping chips. */
export function OptionChipsSheet({
  heading,
  chips,
}: {
  heading: string;
  chips: readonly OptionChip[];
}) {
  // The heading takes the overlay's title id, which lets the surrounding overlay refer to it as
  // its label.
  const ids = useOverlayIds();
  return (
    <BottomSheetSurface className={styles.sheet}>
      <h2 id={ids?.titleId} className={styles.heading}>
        {heading}
      </h2>
      <div className={styles.chips}>
        {chips.map((chip) => (
          <Chip
            key={chip.key}
            label={chip.label}
            selected={chip.selected}
            onSelectedChange={chip.onSelectedChange}
          />
        ))}
      </div>
    </BottomSheetSurface>
  );
}
