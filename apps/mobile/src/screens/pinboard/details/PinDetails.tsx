/*
 * Lays out one loaded pin from its `pin` prop and keeps no state of its own, so a changed pin
 * shows when the parent passes it in. Category, gallery, author, contact button and answer block
 * are left out when the pin has nothing for them. Sharing and the contact dialog start here and
 * report through the snack bars and overlays, while voting is left to `PinVote` below the body.
 */
import {
  AppBar,
  AppBarBackButton,
  Divider,
  IconButton,
  pinDate,
  SvgIcon,
  space,
  TextButton,
  useAppLocalizations,
  useLinkActions,
  useOverlays,
  useSnackBars,
} from '@teamdeck/common';
import { useRead } from '@teamdeck/core';
import { HorizontalGallery } from '@teamdeck/gallery';
import type { Pin } from '@teamdeck/pinboard';
import { UserData } from '@teamdeck/user';
import type { ReactNode } from 'react';
import { configurationProvider } from '../../../providers/core.ts';
import { shareWithFeedback } from '../../shared/shareWithFeedback.ts';
import { hasStatusMarker, PinStatusMarker } from '../PinStatusMarker.tsx';
import { showClosingDialog } from '../showClosingDialog.ts';
import { useScreenHeight } from '../useScreenSize.ts';
import { ContactText } from './ContactText.tsx';
import styles from './PinDetails.module.css';
import { PinVote } from './PinVote.tsx';

/**
 * Date, category, title, media, description, author, contact, answer and the like block;
 * `banner` shows under the app bar.
 */
export function PinDetails({ pin, banner }: { pin: Pin; banner?: ReactNode }) {
  const texts = useAppLocalizations();
  const overlays = useOverlays();
  const snackBars = useSnackBars();
  const { shareUrl } = useRead(configurationProvider);
  // Follows window resizes, so the gallery's height changes when the phone is turned. It is 30 %
  // of this value in whole pixels: 412 gives 123.6, rounded to 124.
  const screenHeight = useScreenHeight();
  const { launchContact } = useLinkActions();

  // The address comes from the configuration and is the same for every pin; only the title
  // differs.
  const share = () =>
    void shareWithFeedback(snackBars, texts.newsShareTemplate(pin.title, shareUrl));

  // The message is an element instead of a string so that its addresses can be tapped.
  // `dismissible` is not given, so a tap beside the dialog closes it too, and nothing here waits
  // for that.
  const showContact = () =>
    void showClosingDialog(overlays, {
      title: texts.contact,
      message: <ContactText text={pin.contact} onContact={launchContact} />,
      label: texts.close,
      selectableMessage: true,
    });

  // A missing contact or answer is an empty string, a missing category or author is undefined,
  // hence the different checks. The fixed id `pin-answer` names the answer section by its heading,
  // so only one pin's details may be in the document at a time.
  return (
    <div className={styles.screen}>
      <AppBar
        variant="surface"
        leading={<AppBarBackButton />}
        actions={
          <IconButton label={texts.share} onClick={share}>
            <SvgIcon src="assets/images/share_ic.svg" color="currentColor" />
          </IconButton>
        }
      />
      {banner}
      <div className={styles.body}>
        <header className={styles.header}>
          {space(12)}
          <p className={styles.date}>{pinDate(pin.date)}</p>
          {pin.category && <p className={styles.category}>{pin.category.title}</p>}
          {space(12)}
          <h1 className={styles.title}>{pin.title}</h1>
        </header>
        {pin.media.length > 0 ? (
          <HorizontalGallery
            className={styles.gallery}
            medias={pin.media}
            itemHeight={Math.round(screenHeight * 0.3)}
          />
        ) : (
          space(24)
        )}
        <div className={styles.content}>
          <p className={styles.description}>{pin.description}</p>
          {pin.createdBy && (
            <p className={styles.author}>{texts.author(UserData.fullName(pin.createdBy))}</p>
          )}
          {pin.contact !== '' && (
            <TextButton
              className={styles.contact}
              icon={<SvgIcon src="assets/images/mail.svg" color="currentColor" />}
              onClick={showContact}
            >
              {texts.contact}
            </TextButton>
          )}
          {space(24)}
          {pin.answer !== '' && (
            <section aria-labelledby="pin-answer">
              <Divider />
              {space(20)}
              <div className={styles.answerHeading}>
                {hasStatusMarker(pin.status) && (
                  <span className={styles.marker}>
                    <PinStatusMarker status={pin.status} size={24} />
                  </span>
                )}
                <h2 id="pin-answer">{texts.pinboard.answer}</h2>
              </div>
              {space(12)}
              <p className={styles.answer}>{pin.answer}</p>
            </section>
          )}
          {space(12)}
        </div>
      </div>
      <PinVote pin={pin} />
    </div>
  );
}
