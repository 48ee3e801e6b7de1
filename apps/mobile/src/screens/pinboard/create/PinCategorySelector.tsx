/*
 * Loads the pin categories and lets the user pick one, showing placeholders while they load and a
 * retry state on failure. The tiles keep the chosen index for their highlighting and report the
 * category itself through `onChange`, so the parent's draft stores the choice. The first category
 * is reported by an effect and later ones by taps; the second argument tells these two cases
 * apart.
 */
import {
  dismissKeyboard,
  GenericErrorRetryState,
  PrimaryShimmer,
  RoundedContainer,
  useAppLocalizations,
} from '@teamdeck/common';
import { type Category, toAppError, useContainer, useWatch } from '@teamdeck/core';
import { MediaThumbnail } from '@teamdeck/gallery';
import { useEffect, useId, useState } from 'react';
import { filterPinCategoriesNotifierProvider } from '../../../providers/pinboard.ts';
import styles from './PinCategorySelector.module.css';

export interface PinCategorySelectorProps {
  /** `initialValue` is set when the first category is chosen for the user. */
  onChange: (category: Category, initialValue: boolean) => void;
}

/** "Kategorie wählen" with one tile per pin category; the first is chosen when the list arrives. */
export function PinCategorySelector({ onChange }: PinCategorySelectorProps) {
  const texts = useAppLocalizations();
  const container = useContainer();
  const categories = useWatch(filterPinCategoriesNotifierProvider);
  const headingId = useId();
  return (
    <section aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.heading}>
        {texts.createPin.chooseCategory}
      </h2>
      {categories.status === 'loading' && (
        <div className={styles.row}>
          {[0, 1, 2].map((index) => (
            <RoundedContainer key={index} className={styles.placeholder}>
              <PrimaryShimmer width={110} height={120} />
            </RoundedContainer>
          ))}
        </div>
      )}
      {categories.status === 'error' && (
        <GenericErrorRetryState
          error={toAppError(categories.error)}
          onRetry={() => container.invalidate(filterPinCategoriesNotifierProvider)}
        />
      )}
      {categories.status === 'data' && (
        <CategoryTiles categories={categories.value} onChange={onChange} />
      )}
    </section>
  );
}

function CategoryTiles({
  categories,
  onChange,
}: {
  categories: readonly Category[];
  onChange: PinCategorySelectorProps['onChange'];
}) {
  // Holds a position, not an id, and starts undefined to mean that nothing is chosen yet. The
  // state lives as long as the tiles are mounted: after a reload that shows the loading or error
  // state, the first category is chosen again.
  const [selected, setSelected] = useState<number | undefined>(undefined);
  const first = categories[0];
  // Reporting to the parent changes its state, so it happens in an effect and not during
  // rendering. Setting the index to 0 makes the guard fail on the next run, and a tap's choice is
  // not overwritten. With an empty list `first` is undefined and nothing is reported.
  useEffect(() => {
    if (selected === undefined && first !== undefined) {
      setSelected(0);
      onChange(first, true);
    }
  }, [selected, first, onChange]);
  return (
    <div className={styles.row}>
      {categories.map((category, index) => (
        <button
          key={category.id}
          type="button"
          className={styles.tile}
          aria-pressed={index === selected}
          onClick={() => {
            // A text field may still have the focus when a tile is tapped, so the keyboard is put
            // away first.
            dismissKeyboard();
            setSelected(index);
            onChange(category, false);
          }}
        >
          {category.icon && (
            <span className={styles.icon}>
              <MediaThumbnail
                media={category.icon}
                icon
                width={90}
                height={24}
                tint={index === selected ? 'var(--color-on-primary)' : 'var(--color-primary)'}
              />
            </span>
          )}
          <span className={styles.label}>{category.title}</span>
        </button>
      ))}
    </div>
  );
}
