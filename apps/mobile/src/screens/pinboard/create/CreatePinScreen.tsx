/*
 * Renders the form for composing a pin and owns the draft behind it. The outer component waits for
 * the list of locations and shows a loading or retry state until it arrives; the form mounts after
 * that, because the draft starts out with that list. From then on the draft state flows down to
 * the fields, and changes come back as updater functions applied to the newest draft. The media
 * hook adds its results through the same updater, while the sending hook receives the draft of the
 * current render. Leaving by the close button or by back passes through one confirmation dialog.
 */
import {
  AppBar,
  ElevatedButton,
  Form,
  GenericErrorRetryState,
  IconButton,
  OptionalText,
  PrimaryButtonProgress,
  PrimaryLoading,
  PrimaryTextFormField,
  requiredTextValidator,
  SvgIcon,
  showPrimaryDialog,
  TextButton,
  useAppLocalizations,
  useOverlays,
} from '@teamdeck/common';
import { type Category, type Location, toAppError, useContainer, useWatch } from '@teamdeck/core';
import { formTextLength, PIN_TEXT_LIMITS, Pin } from '@teamdeck/pinboard';
import { useCallback, useState } from 'react';
import { useBackHandler } from '../../../navigation/backButton.ts';
import { usePage, usePageIsTop } from '../../../navigation/pageContext.ts';
import { fileInputMediaPicker, type MediaPicker } from '../../../platform/mediaPicker.ts';
import { filterPinLocationsNotifierProvider } from '../../../providers/pinboard.ts';
import styles from './CreatePinScreen.module.css';
import { closeCreatePin } from './closeCreatePin.ts';
import { PinCategorySelector } from './PinCategorySelector.tsx';
import { PinMediaStrip } from './PinMediaStrip.tsx';
import { PinOptionFields } from './PinOptionFields.tsx';
import { PinDraft } from './pinDraft.ts';
import { usePinMedia } from './usePinMedia.tsx';
import { useSendPin } from './useSendPin.tsx';

export interface CreatePinScreenProps {
  /** The camera and the system picker; the browser's file dialogs when not given. */
  picker?: MediaPicker;
}

/** "Neue Meldung": the form with which an employee posts a pin after verifying the phone. */
export function CreatePinScreen({ picker = fileInputMediaPicker }: CreatePinScreenProps) {
  const texts = useAppLocalizations();
  const overlays = useOverlays();
  const container = useContainer();
  const { router } = usePage();
  const isTop = usePageIsTop();
  const locations = useWatch(filterPinLocationsNotifierProvider);

  // Shared by the close button and the back handler, so both ways out ask first. On confirmation
  // the dialog closes before the page does; `closeCreatePin` then pops the page, or goes to the
  // pinboard when `pop` reports that nothing was popped.
  const confirmLeave = useCallback(() => {
    void showPrimaryDialog(overlays, {
      message: texts.createPin.leaveMessage,
      positiveLabel: texts.createPin.leave,
      onPositive: (dialog) => {
        dialog.close();
        closeCreatePin(router);
      },
      negativeLabel: texts.cancel,
      onNegative: (dialog) => dialog.close(),
    });
  }, [router, overlays, texts]);
  // `isTop` ties the handler to this page being the uppermost one: the annotation screen that
  // `usePinMedia` pushes lies above it, and going back there must not ask about leaving the form.
  useBackHandler(isTop, confirmLeave);

  return (
    <div className={styles.screen}>
      <AppBar
        variant="surface"
        centerTitle
        title={texts.createPin.title}
        leading={
          <IconButton label={texts.close} onClick={confirmLeave}>
            <SvgIcon src="assets/images/close_ic.svg" color="currentColor" />
          </IconButton>
        }
      />
      {locations.status === 'loading' && <PrimaryLoading />}
      {locations.status === 'error' && (
        <GenericErrorRetryState
          error={toAppError(locations.error)}
          onRetry={() => container.invalidate(filterPinLocationsNotifierProvider)}
        />
      )}
      {locations.status === 'data' && (
        <CreatePinForm allLocations={locations.value} picker={picker} />
      )}
    </div>
  );
}

/** The form over one draft pin: every field shows and changes that record, which is sent whole. */
function CreatePinForm({
  allLocations,
  picker,
}: {
  allLocations: readonly Location[];
  picker: MediaPicker;
}) {
  const texts = useAppLocalizations();
  const required = requiredTextValidator(texts.requiredField);
  // The initializer runs once, at mount, which is why the parent mounts this form under the `data`
  // status and not earlier. A later change of `allLocations` leaves the draft's own locations as
  // they are, and unmounting the form discards the draft.
  const [draft, update] = useState(() => PinDraft.start(allLocations));
  // Merges into the draft current at the time of the update, not the one this render closed over.
  // If a compressed video is added and the title is edited before the next render, both changes
  // survive; copying from `draft` would let the second overwrite the first.
  const change = (changes: Partial<Pin>) => update((current) => Pin.copyWith(current, changes));
  // Kept identical across renders because `CategoryTiles` lists it as an effect dependency; a new
  // function for each keystroke would rerun that effect. The empty dependency list is enough,
  // since the state setter is stable and the current draft comes in as an argument.
  const chooseCategory = useCallback(
    (category: Category) => update((current) => Pin.copyWith(current, { category })),
    [],
  );
  // Gets the updater instead of the draft: annotation and compression finish long after the tap,
  // when a captured draft would be outdated.
  const media = usePinMedia(update, picker);
  const { form, sending, send } = useSendPin(draft);

  return (
    <>
      <Form controller={form} className={styles.form} onSubmit={send}>
        <PinCategorySelector onChange={chooseCategory} />
        <div className={styles.fields}>
          <PrimaryTextFormField
            label={texts.createPin.titleField}
            value={draft.title}
            onChange={(title) => change({ title })}
            validator={required}
            capitalization="sentences"
            maxLength={PIN_TEXT_LIMITS.title}
            lengthOf={formTextLength}
          />
          <div className={styles.photos}>
            <span className={styles.photosLabel}>{texts.createPin.photos}</span>
            <OptionalText />
          </div>
          <TextButton
            className={styles.addMedia}
            icon={<SvgIcon src="assets/images/camera_ic.svg" color="currentColor" />}
            onClick={media.openMediaSource}
          >
            {texts.createPin.addMedia}
          </TextButton>
        </div>
        <PinMediaStrip
          media={draft.media}
          onOpen={(item, index) => void media.openItem(item, index)}
          onRemove={media.removeItem}
        />
        <div className={styles.fields}>
          <PrimaryTextFormField
            label={texts.createPin.description}
            hint={texts.createPin.descriptionHint}
            value={draft.description}
            onChange={(description) => change({ description })}
            validator={required}
            keyboardType="multiline"
            minLines={5}
            maxLines={5}
            capitalization="sentences"
            maxLength={PIN_TEXT_LIMITS.description}
            lengthOf={formTextLength}
          />
          <PrimaryTextFormField
            label={texts.contact}
            hint={texts.createPin.contactHint}
            value={draft.contact}
            onChange={(contact) => change({ contact })}
            trailing={<OptionalText />}
            maxLength={PIN_TEXT_LIMITS.contact}
            lengthOf={formTextLength}
          />
          <PinOptionFields draft={draft} update={update} allLocations={allLocations} />
          <ElevatedButton fullWidth disabled={sending} onClick={send}>
            {sending ? <PrimaryButtonProgress /> : texts.createPin.send}
          </ElevatedButton>
        </div>
      </Form>
      {media.compressing && (
        <div className={styles.cover} role="status" aria-label={texts.createPin.compressing}>
          <PrimaryLoading />
        </div>
      )}
    </>
  );
}
