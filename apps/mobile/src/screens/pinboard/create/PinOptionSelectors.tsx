import { type OverlayHandle, useAppLocalizations, useOverlayHandle } from '@teamdeck/common';
import { type Company, type Location, valueEquals } from '@teamdeck/core';
import { useEffect, useState } from 'react';
import { OptionChipsSheet } from './OptionChipsSheet.tsx';

export interface PinLocationSelectorProps {
  locations: readonly Location[];
  /** The chosen locations; none chosen means all. */
  chosen: readonly Location[];
  /** The whole selection after every change, in the order it was made. */
  onChange: (locations: readonly Location[]) => void;
}

/** The location sheet: "Alle" and one chip per location; it reports every change at once. */
export function PinLocationSelector({ locations, chosen, onChange }: PinLocationSelectorProps) {
  const texts = useAppLocalizations();
  const [selection, setSelection] = useState<readonly Location[]>(() =>
    chosen.length > 0 ? chosen : locations,
  );
  const has = (location: Location) => selection.some((item) => valueEquals(item, location));
  const change = (next: readonly Location[]) => {
    setSelection(next);
    onChange(next);
  };
  const allChip =
    locations.length > 0
      ? [
          {
            key: '*',
            label: texts.all,
            selected: locations.every(has),
            onSelectedChange: (selected: boolean) =>
              change(
                selected
                  ? [...selection, ...locations.filter((location) => !has(location))]
                  : selection.filter((item) => !locations.some((l) => valueEquals(l, item))),
              ),
          },
        ]
      : [];
  return (
    <OptionChipsSheet
      heading={texts.location}
      chips={[
        ...allChip,
        ...locations.map((location) => ({
          key: location.id,
          label: location.title,
          selected: has(location),
          onSelectedChange: (selected: boolean) =>
            change(
              selected
                ? [...selection, location]
                : selection.filter((item) => !valueEquals(item, location)),
            ),
        })),
      ]}
    />
  );
}

interface SingleChoiceProps<T extends { id: string; title: string }> {
  heading: string;
  options: readonly T[];
  current: T | undefined;
  onChoose: (option: T) => void;
}

/** A sheet of chips of which one is chosen; a tap reports it and closes the sheet. */
function SingleChoiceSelector<T extends { id: string; title: string }>({
  heading,
  options,
  current,
  onChoose,
}: SingleChoiceProps<T>) {
  const handle: OverlayHandle = useOverlayHandle();
  const [choice, setChoice] = useState(() => current ?? options[0]);
  // Without a current value the first option is the choice, and the screen is told so.
  useEffect(() => {
    const first = options[0];
    if (current === undefined && first !== undefined) {
      const timer = setTimeout(() => onChoose(first), 0);
      return () => clearTimeout(timer);
    }
  }, [current, options, onChoose]);
  return (
    <OptionChipsSheet
      heading={heading}
      chips={options.map((option) => ({
        key: option.id,
        label: option.title,
        selected: option.id === choice?.id,
        onSelectedChange: () => {
          setChoice(option);
          onChoose(option);
          handle.close();
        },
      }))}
    />
  );
}

export interface PinActiveDurationSelectorProps {
  durations: readonly Location[];
  current: Location | undefined;
  onChoose: (duration: Location) => void;
}

/** The sheet "Meldung ersichtlich für": one chip per duration. */
export function PinActiveDurationSelector({
  durations,
  current,
  onChoose,
}: PinActiveDurationSelectorProps) {
  const texts = useAppLocalizations();
  return (
    <SingleChoiceSelector
      heading={texts.createPin.duration}
      options={durations}
      current={current}
      onChoose={onChoose}
    />
  );
}

export interface PinResponsibleCompanySelectorProps {
  companies: readonly Company[];
  current: Company | undefined;
  onChoose: (company: Company) => void;
}

/** The sheet "Meldung betrifft": one chip per company. */
export function PinResponsibleCompanySelector({
  companies,
  current,
  onChoose,
}: PinResponsibleCompanySelectorProps) {
  const texts = useAppLocalizations();
  return (
    <SingleChoiceSelector
      heading={texts.createPin.company}
      options={companies}
      current={current}
      onChoose={onChoose}
    />
  );
}
