/*
 * Shows the draft's locations, duration and responsible company as read-only fields whose taps
 * open a bottom sheet. Choices travel from the sheet through a callback into `update`, and the
 * changed draft comes back as props that refresh the field's text. Locations arrive already loaded
 * from the parent, while the other two lists are watched by `ChoiceField`, which also writes the
 * first option into the draft when it has none.
 */
import {
  DropDownLoading,
  OptionalText,
  PrimaryTextFormField,
  SvgIcon,
  useAppLocalizations,
  useOverlays,
} from '@teamdeck/common';
import {
  AsyncValue,
  type Company,
  type Listenable,
  type Location,
  useRead,
  useWatch,
} from '@teamdeck/core';
import { Pin } from '@teamdeck/pinboard';
import { type ReactNode, useEffect } from 'react';
import {
  pinActiveDurationsNotifierProvider,
  pinCategoryIdWithResponsibleCompanyProvider,
  pinResponsibleCompaniesNotifierProvider,
} from '../../../providers/pinboard.ts';
import { showClosingDialog } from '../showClosingDialog.ts';
import {
  PinActiveDurationSelector,
  PinLocationSelector,
  PinResponsibleCompanySelector,
} from './PinOptionSelectors.tsx';
import { type DraftUpdate, PinDraft } from './pinDraft.ts';

const downArrow = <SvgIcon src="assets/images/down_ic.svg" width={20} />;

export interface PinOptionFieldsProps {
  draft: Pin;
  update: DraftUpdate;
  allLocations: readonly Location[];
}

/**
 * "Standort", "Meldung ersichtlich für" and, for the category that names one, "Meldung
 * betrifft": read-only fields that show the draft's choices, each opening its sheet.
 */
export function PinOptionFields({ draft, update, allLocations }: PinOptionFieldsProps) {
  const texts = useAppLocalizations();
  const overlays = useOverlays();
  // The id is compared with the draft's category below, so the company field mounts and unmounts
  // as the user switches tiles.
  const companyCategoryId = useRead(pinCategoryIdWithResponsibleCompanyProvider);
  // The sheet reports the full selection after each change. With locations A, B and C, choosing A
  // and B stores those two; deselecting both reports an empty list, which `withLocations` turns
  // back into A, B and C, so the field then names all three.
  const chooseLocations = (chosen: readonly Location[]) =>
    update((current) => PinDraft.withLocations(current, chosen, allLocations));
  const chooseDuration = (duration: Location) =>
    update((current) => Pin.copyWith(current, { duration }));
  // The default reaches the draft through this too: `ChoiceField` calls it with the first company
  // once it is mounted and its list has loaded, so a pin whose category never matched gets no
  // company from here.
  const chooseCompany = (responsibleCompany: Company) =>
    update((current) => Pin.copyWith(current, { responsibleCompany }));
  return (
    <>
      <PrimaryTextFormField
        label={texts.location}
        value={PinDraft.locationText(draft)}
        readOnly
        suffixIcon={downArrow}
        onInfo={() =>
          void showClosingDialog(overlays, {
            title: texts.location,
            message: texts.createPin.locationInfo,
            label: texts.ok,
          })
        }
        onTap={() =>
          void overlays.showBottomSheet(
            <PinLocationSelector
              locations={allLocations}
              chosen={draft.locations}
              onChange={chooseLocations}
            />,
          )
        }
      />
      <ChoiceField
        label={texts.createPin.duration}
        options={pinActiveDurationsNotifierProvider}
        current={draft.duration}
        onChoose={chooseDuration}
        optional
        sheet={(durations) => (
          <PinActiveDurationSelector
            durations={durations}
            current={draft.duration}
            onChoose={chooseDuration}
          />
        )}
      />
      {draft.category?.id === companyCategoryId && (
        <ChoiceField
          label={texts.createPin.company}
          options={pinResponsibleCompaniesNotifierProvider}
          current={draft.responsibleCompany}
          onChoose={chooseCompany}
          sheet={(companies) => (
            <PinResponsibleCompanySelector
              companies={companies}
              current={draft.responsibleCompany}
              onChoose={chooseCompany}
            />
          )}
        />
      )}
    </>
  );
}

/**
 * `title` is the one property the field itself reads; the sheet supplied by the caller knows the
 * full type.
 */
interface ChoiceFieldProps<T extends { title: string }> {
  label: string;
  /** The app-wide list to choose from, loaded when the field is first shown. */
  options: Listenable<AsyncValue<readonly T[]>>;
  current: T | undefined;
  onChoose: (choice: T) => void;
  /** Shows the "Optional" marker. */
  optional?: boolean;
  /** The sheet that offers the loaded options. */
  sheet: (options: readonly T[]) => ReactNode;
}

/**
 * A choice from a loaded list: a placeholder while it loads, nothing when it failed (the pin goes
 * without it), and the first option is the draft's until another is chosen.
 */
function ChoiceField<T extends { title: string }>({
  label,
  options,
  current,
  onChoose,
  optional = false,
  sheet,
}: ChoiceFieldProps<T>) {
  const overlays = useOverlays();
  const loaded = useWatch(options);
  // Undefined for an empty list as well, in which case the draft stays without a choice.
  const first = AsyncValue.valueOf(loaded)?.[0];
  // `onChoose` is a new function on each render of the parent, so this effect runs often; the
  // check on `current` is what stops it from replacing a choice or updating endlessly. For
  // example, with durations X and Y and no current one, X is stored, and the next run finds
  // `current` set and does nothing.
  useEffect(() => {
    if (current === undefined && first !== undefined) onChoose(first);
  }, [current, first, onChoose]);
  // The early returns have to stay below the hooks, which React requires to run in the same order
  // on each render.
  if (loaded.status === 'loading') return <DropDownLoading />;
  if (loaded.status === 'error') return null;
  const list = loaded.value;
  // The text is empty for the render before the effect's default reaches the draft. The sheet
  // element is built at the tap and keeps the values of that moment, so a sheet tracks further
  // taps in its own state.
  return (
    <PrimaryTextFormField
      label={label}
      value={current?.title ?? ''}
      readOnly
      suffixIcon={downArrow}
      trailing={optional ? <OptionalText /> : undefined}
      onTap={() => void overlays.showBottomSheet(sheet(list))}
    />
  );
}
