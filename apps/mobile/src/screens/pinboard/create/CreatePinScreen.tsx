import {
  AppBar,
  appLocalizationsDe,
  DropDownLoading,
  dismissKeyboard,
  ElevatedButton,
  Form,
  GenericErrorRetryState,
  IconButton,
  OptionalText,
  PrimaryButtonProgress,
  PrimaryLoading,
  PrimaryTextFormField,
  requiredValidator,
  SvgIcon,
  showBottomSheet,
  showPrimaryDialog,
  showSnackBar,
  TextButton,
  useFormController,
} from '@teamdeck/common';
import {
  AsyncValue,
  type Category,
  type Company,
  type Location,
  type Media,
  toAppError,
  useContainer,
  useRead,
  useWatch,
} from '@teamdeck/core';
import { MediaThumbnail, useOpenMediaDetails } from '@teamdeck/gallery';
import { getFileSizeString } from '@teamdeck/media_compress';
import { formTextLength, PIN_TEXT_LIMITS, Pin } from '@teamdeck/pinboard';
import { useCallback, useEffect, useState } from 'react';
import type { AppRouter } from '../../../navigation/appRouter.ts';
import { useBackHandler } from '../../../navigation/backButton.ts';
import { usePage } from '../../../navigation/pageContext.ts';
import { routes } from '../../../navigation/routes.ts';
import { fileInputMediaPicker, type MediaPicker } from '../../../platform/mediaPicker.ts';
import { storageProvider } from '../../../providers/core.ts';
import { localFileSystemProvider, mediaCompressorProvider } from '../../../providers/media.ts';
import {
  filterPinLocationsNotifierProvider,
  pinActiveDurationsNotifierProvider,
  pinCategoryIdWithResponsibleCompanyProvider,
  pinManagerProvider,
  pinResponsibleCompaniesNotifierProvider,
  verifiedPhoneProvider,
} from '../../../providers/pinboard.ts';
import { useShown } from '../../login/useShown.ts';
import { showClosingDialog } from '../showClosingDialog.ts';
import { VerificationBottomSheet } from '../verification/VerificationBottomSheet.tsx';
import styles from './CreatePinScreen.module.css';
import { createPinTexts as texts } from './createPinTexts.ts';
import { MediaSourcePickerBottomSheet } from './MediaSourcePickerBottomSheet.tsx';
import { PinCategorySelector } from './PinCategorySelector.tsx';
import {
  PinActiveDurationSelector,
  PinLocationSelector,
  PinResponsibleCompanySelector,
} from './PinOptionSelectors.tsx';
import { localMedia } from './pinMedia.ts';

const required = requiredValidator(texts.requiredField);
const titles = (items: readonly { title: string }[]) => items.map((item) => item.title).join(', ');
const downArrow = <SvgIcon src="assets/images/down_ic.svg" width={20} />;

export interface CreatePinScreenProps {
  /** The camera and the system picker; the browser's file dialogs when not given. */
  picker?: MediaPicker;
}

/**
 * Closes the create-pin screen. Opened as the first page (by its address, after a reload) it has
 * nothing below to return to: the pinboard takes its place.
 */
function closeCreatePin(router: AppRouter, result?: boolean): void {
  if (!router.pop(result)) router.go(routes.pins());
}

/** "Neue Meldung": the form with which an employee posts a pin after verifying the phone. */
export function CreatePinScreen({ picker = fileInputMediaPicker }: CreatePinScreenProps) {
  const container = useContainer();
  const { router, isTop } = usePage();
  const locations = useWatch(filterPinLocationsNotifierProvider);

  const confirmLeave = useCallback(() => {
    void showPrimaryDialog({
      message: texts.leaveMessage,
      positiveLabel: texts.leave,
      onPositive: (dialog) => {
        dialog.close();
        closeCreatePin(router);
      },
      negativeLabel: texts.cancel,
      onNegative: (dialog) => dialog.close(),
    });
  }, [router]);
  useBackHandler(isTop, confirmLeave);

  return (
    <div className={styles.screen}>
      <AppBar
        variant="surface"
        centerTitle
        title={texts.title}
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

function CreatePinForm({
  allLocations,
  picker,
}: {
  allLocations: readonly Location[];
  picker: MediaPicker;
}) {
  const { router } = usePage();
  const manager = useWatch(pinManagerProvider);
  const files = useRead(localFileSystemProvider);
  const compressor = useRead(mediaCompressorProvider);
  const companyCategoryId = useRead(pinCategoryIdWithResponsibleCompanyProvider);
  const storage = useRead(storageProvider);
  const verifiedPhone = AsyncValue.valueOf(useWatch(verifiedPhoneProvider));
  const openMediaDetails = useOpenMediaDetails();
  const form = useFormController();
  const shown = useShown();

  const [pin, setPin] = useState<Pin>(Pin.empty);
  const change = (changes: Partial<Pin>) => setPin((current) => Pin.copyWith(current, changes));
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [contact, setContact] = useState('');
  const [locationText, setLocationText] = useState('');
  const [durationText, setDurationText] = useState('');
  const [companyText, setCompanyText] = useState('');
  const [sending, setSending] = useState(false);
  const [compressing, setCompressing] = useState(false);

  // By default a pin concerns all locations.
  useEffect(() => {
    if (locationText !== '') return;
    setPin((current) => Pin.copyWith(current, { locations: allLocations }));
    setLocationText(titles(allLocations));
  }, [locationText, allLocations]);

  const chooseLocations = (chosen: readonly Location[]) => {
    const locations = chosen.length === 0 ? allLocations : chosen;
    change({ locations });
    setLocationText(titles(locations));
  };
  const chooseDuration = (duration: Location) => {
    change({ duration });
    setDurationText(duration.title);
  };
  const chooseCompany = (responsibleCompany: Company) => {
    change({ responsibleCompany });
    setCompanyText(responsibleCompany.title);
  };
  const chooseCategory = useCallback(
    (category: Category) => setPin((current) => Pin.copyWith(current, { category })),
    [],
  );

  const annotate = (path: string) => router.push<string>(routes.imageAnnotation({ path }));

  const addImage = async (path: string, fromCamera: boolean) => {
    const annotated = await annotate(path);
    if (typeof annotated !== 'string') return;
    if (fromCamera) {
      const size = await files.read(annotated).then(
        (file) => file.size,
        () => 0,
      );
      console.debug(`Compressed with annotation: ${getFileSizeString(size)}`);
    }
    setPin((current) =>
      Pin.copyWith(current, { media: [...current.media, localMedia(annotated, 'image')] }),
    );
  };

  const addVideo = async (path: string) => {
    setCompressing(true);
    const compressed = await compressor.compressVideo(path).catch((error: unknown) => {
      console.debug('Compressing the video failed', error);
      return undefined;
    });
    setPin((current) =>
      Pin.copyWith(current, {
        media: [...current.media, localMedia(compressed?.path ?? path, 'video')],
      }),
    );
    setCompressing(false);
  };

  const add = (path: string, image: boolean, fromCamera: boolean) =>
    void (image ? addImage(path, fromCamera) : addVideo(path));

  const openMediaSource = () => {
    dismissKeyboard();
    void showBottomSheet(
      <MediaSourcePickerBottomSheet
        picker={picker}
        onCamera={(path, image) => {
          if (path !== undefined) add(path, image, true);
        }}
        onGallery={(path, image) => add(path, image, false)}
      />,
    );
  };

  const openItem = async (item: Media, index: number) => {
    if (item.type === 'video') {
      openMediaDetails(item, [item]);
      return;
    }
    const annotated = await annotate(item.uri);
    if (typeof annotated !== 'string') return;
    setPin((current) =>
      Pin.copyWith(current, {
        media: current.media.map((media, at) =>
          at === index ? { ...media, uri: annotated } : media,
        ),
      }),
    );
  };

  const removeItem = (index: number) =>
    setPin((current) =>
      Pin.copyWith(current, { media: current.media.filter((_, at) => at !== index) }),
    );

  const create = async (phone: string) => {
    setSending(true);
    const sent = Pin.copyWith(pin, { title, description, contact, date: new Date() });
    try {
      await manager.createPin(sent, phone);
      if (shown.current) {
        await showClosingDialog({
          title: texts.successTitle,
          message: texts.successMessage,
          label: texts.ok,
          dismissible: false,
        });
        closeCreatePin(router, true);
      }
    } catch (error) {
      console.error('Creating the pin failed', error);
      // The form keeps what was typed and attached, so "Absenden" can be tried again.
      if (shown.current) {
        await showClosingDialog({
          title: texts.failureTitle,
          message: texts.failureMessage,
          label: texts.ok,
          dismissible: false,
        });
      }
    } finally {
      if (shown.current) setSending(false);
    }
  };

  const send = () => {
    dismissKeyboard();
    const valid = form.validate();
    if (pin.category === undefined) {
      showSnackBar(texts.categoryMissing);
      return;
    }
    if (!valid) return;
    void showBottomSheet(
      <VerificationBottomSheet
        verification={manager}
        initialPhone={verifiedPhone}
        onVerified={(phone) => {
          storage.setVerifiedPhone(phone).catch((error: unknown) => {
            console.debug('Storing the verified phone number failed', error);
          });
          void create(phone);
        }}
        onFailure={() => showSnackBar(appLocalizationsDe.genericErrorMessage)}
      />,
    );
  };

  const showLocationInfo = () =>
    void showClosingDialog({ title: texts.location, message: texts.locationInfo, label: texts.ok });

  return (
    <>
      <Form controller={form} className={styles.form} onSubmit={send}>
        <PinCategorySelector onChange={chooseCategory} />
        <div className={styles.fields}>
          <PrimaryTextFormField
            label={texts.titleField}
            value={title}
            onChange={setTitle}
            validator={required}
            capitalization="sentences"
            maxLength={PIN_TEXT_LIMITS.title}
            lengthOf={formTextLength}
          />
          <div className={styles.photos}>
            <span className={styles.photosLabel}>{texts.photos}</span>
            <OptionalText />
          </div>
          <TextButton
            className={styles.addMedia}
            icon={<SvgIcon src="assets/images/camera_ic.svg" color="currentColor" />}
            onClick={openMediaSource}
          >
            {texts.addMedia}
          </TextButton>
        </div>
        {pin.media.length > 0 && (
          <ul className={styles.strip}>
            {pin.media.map((item, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same file may be added twice
              <li key={index}>
                <MediaThumbnail
                  media={item}
                  width={90}
                  height={90}
                  showRemoveButton
                  label={texts.openMedia(index + 1, pin.media.length)}
                  onTap={() => void openItem(item, index)}
                  onRemove={() => removeItem(index)}
                />
              </li>
            ))}
          </ul>
        )}
        <div className={styles.fields}>
          <PrimaryTextFormField
            label={texts.description}
            hint={texts.descriptionHint}
            value={description}
            onChange={setDescription}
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
            hint={texts.contactHint}
            value={contact}
            onChange={setContact}
            trailing={<OptionalText />}
            maxLength={PIN_TEXT_LIMITS.contact}
            lengthOf={formTextLength}
          />
          <PrimaryTextFormField
            label={texts.location}
            value={locationText}
            readOnly
            suffixIcon={downArrow}
            onInfo={showLocationInfo}
            onTap={() =>
              void showBottomSheet(
                <PinLocationSelector
                  locations={allLocations}
                  chosen={pin.locations}
                  onChange={chooseLocations}
                />,
              )
            }
          />
          <DurationField current={pin.duration} text={durationText} onChoose={chooseDuration} />
          {pin.category?.id === companyCategoryId && (
            <CompanyField
              current={pin.responsibleCompany}
              text={companyText}
              onChoose={chooseCompany}
            />
          )}
          <ElevatedButton fullWidth disabled={sending} onClick={send}>
            {sending ? <PrimaryButtonProgress /> : texts.send}
          </ElevatedButton>
        </div>
      </Form>
      {compressing && (
        <div className={styles.cover} role="status" aria-label={texts.compressing}>
          <PrimaryLoading />
        </div>
      )}
    </>
  );
}

function DurationField({
  current,
  text,
  onChoose,
}: {
  current: Location | undefined;
  text: string;
  onChoose: (duration: Location) => void;
}) {
  const durations = useWatch(pinActiveDurationsNotifierProvider);
  const first = durations.status === 'data' ? durations.value[0] : undefined;
  useEffect(() => {
    if (current === undefined && first !== undefined) onChoose(first);
  }, [current, first, onChoose]);
  if (durations.status === 'loading') return <DropDownLoading />;
  if (durations.status === 'error') return null;
  return (
    <PrimaryTextFormField
      label={texts.duration}
      value={text}
      readOnly
      suffixIcon={downArrow}
      trailing={<OptionalText />}
      onTap={() =>
        void showBottomSheet(
          <PinActiveDurationSelector
            durations={durations.value}
            current={current}
            onChoose={onChoose}
          />,
        )
      }
    />
  );
}

function CompanyField({
  current,
  text,
  onChoose,
}: {
  current: Company | undefined;
  text: string;
  onChoose: (company: Company) => void;
}) {
  const companies = useWatch(pinResponsibleCompaniesNotifierProvider);
  const first = companies.status === 'data' ? companies.value[0] : undefined;
  useEffect(() => {
    if (current === undefined && first !== undefined) onChoose(first);
  }, [current, first, onChoose]);
  if (companies.status === 'loading') return <DropDownLoading />;
  if (companies.status === 'error') return null;
  return (
    <PrimaryTextFormField
      label={texts.company}
      value={text}
      readOnly
      suffixIcon={downArrow}
      onTap={() =>
        void showBottomSheet(
          <PinResponsibleCompanySelector
            companies={companies.value}
            current={current}
            onChoose={onChoose}
          />,
        )
      }
    />
  );
}
