/*
 * Renders sections of the component gallery, showing loading, media, state, dialog, HTML, text and
 * asset components with fixed sample data. The sections take no props and don't depend on each
 * other, so the gallery page can place them in any order. The dialogs section also reads the
 * overlay and snack bar state through hooks and therefore has to be rendered where those are
 * provided. Handlers in the samples do nothing beyond opening or closing overlays and showing a
 * snack bar.
 */
import { ConnectionError, ServiceError } from '@teamdeck/core';
import { ASSET_FILE_NAMES } from '../assets/assetNames.ts';
import { assetUrl } from '../assets/assetUrl.ts';
import { SvgIcon } from '../assets/SvgIcon.tsx';
import { ElevatedButton, TextButton } from '../components/buttons/Button.tsx';
import { PrimaryDialog, showPrimaryDialog } from '../components/dialogs/PrimaryDialog.tsx';
import { ChipListLoading } from '../components/loading/ChipListLoading.tsx';
import { DropDownLoading } from '../components/loading/DropDownLoading.tsx';
import { PrimaryLoading } from '../components/loading/PrimaryLoading.tsx';
import { PrimaryShimmer } from '../components/loading/PrimaryShimmer.tsx';
import { PlayButton } from '../components/media/PlayButton.tsx';
import { PrimaryImage } from '../components/media/PrimaryImage.tsx';
import { PrimaryPlaceholder } from '../components/media/PrimaryPlaceholder.tsx';
import { RoundedContainer } from '../components/media/RoundedContainer.tsx';
import { UrlIndicator } from '../components/media/UrlIndicator.tsx';
import { EmptyListState } from '../components/states/EmptyListState.tsx';
import { GenericErrorRetryState } from '../components/states/GenericErrorRetryState.tsx';
import { germanLongDate, pinDate } from '../format/dates.ts';
import { HtmlView } from '../html/HtmlView.tsx';
import { HyphenatedText } from '../hyphenation/HyphenatedText.tsx';
import { DocumentTypeIcon, type DocumentTypeSource } from '../media/documentTypeIcon.ts';
import { useOverlays, useSnackBars } from '../sharedState.ts';
import { cx } from '../util/cx.ts';
import styles from './ComponentGallery.module.css';
import { Caption, Section } from './Section.tsx';

/**
 * Passes its own number source to the chip placeholders. The seed is a local variable, so each
 * render starts again at 0.31 and hands out the same sequence, where `Math.random` would give
 * other values each time.
 */
export function LoadingSection() {
  let seed = 0.31;
  const seeded = () => {
    // Keeps the fraction of a linear step, so the result stays from 0 up to but not including 1,
    // like `Math.random`. From 0.31: 0.31 × 9301 + 0.49297 = 2883.80297, which gives 0.80297; the
    // next call gives about 0.91694.
    seed = (seed * 9301 + 0.49297) % 1;
    return seed;
  };
  return (
    <Section id="loading" title="Loading">
      <div className={styles.row}>
        <div className={styles.frame} style={{ width: 120 }}>
          <PrimaryLoading />
        </div>
        <PrimaryShimmer width={110} height={120} radius={16} />
        <PrimaryShimmer width={120} height={120} />
      </div>
      <Caption>ChipListLoading (10)</Caption>
      <ChipListLoading count={10} random={seeded} />
      <Caption>DropDownLoading</Caption>
      <DropDownLoading />
    </Section>
  );
}

/**
 * Shows the placeholder with and without text, as the two take different branches: a given text
 * replaces the picture. The rounded container gets an empty click handler just to appear in its
 * button form. `UrlIndicator` sits inside the image tile because it covers the box around it. The
 * ringed play button appears twice, once on a grey backdrop, where its white ring can be told from
 * the background.
 */
export function MediaSection() {
  const picture = assetUrl('assets/images/splash_bg.png');
  return (
    <Section id="media" title="Pictures and marks">
      <div className={styles.row}>
        <PrimaryPlaceholder width={120} height={90} />
        <PrimaryPlaceholder width={180} height={90} text="Ein Fehler ist aufgetreten" />
      </div>
      <div className={styles.row}>
        <PrimaryImage url={picture} width={120} height={90} />
        <PrimaryImage url="" width={120} height={90} />
        <RoundedContainer
          onClick={() => {}}
          aria-label="Bild öffnen"
          style={{ width: 90, height: 90 }}
        >
          <PrimaryShimmer />
        </RoundedContainer>
      </div>
      <div className={styles.row}>
        <div className={styles.imageTile}>
          <img src={picture} alt="" />
          <div className={styles.centreOver}>
            <PlayButton color="var(--color-accent-green)" />
          </div>
          <UrlIndicator />
        </div>
        <PlayButton color="var(--color-primary)" ringColor="#fff" />
        <div className={styles.greyBackdrop} style={{ padding: 8 }}>
          <PlayButton color="var(--color-primary)" ringColor="#fff" />
        </div>
      </div>
    </Section>
  );
}

/**
 * The empty list has no reset handler and so no button. The two errors cover both message branches
 * and both button cases: a connection error with a retry, and a service error that falls back to
 * the general text without one.
 */
export function StatesSection() {
  return (
    <Section id="states" title="Empty and error states">
      <div className={styles.frame}>
        <EmptyListState />
      </div>
      <div className={styles.frame}>
        <GenericErrorRetryState error={new ConnectionError()} onRetry={() => {}} />
      </div>
      <div className={styles.frame}>
        <GenericErrorRetryState error={new ServiceError()} />
      </div>
    </Section>
  );
}

/**
 * Shows dialogs in two ways: two `PrimaryDialog` elements are rendered in place as previews, while
 * the buttons open a dialog, a bottom sheet and a snack bar through the shared state, which needs
 * the hosts to be mounted to show them.
 */
export function DialogsSection() {
  const overlays = useOverlays();
  const snackBars = useSnackBars();
  // Asks only for an object with `close`, so one handler serves the positive and negative buttons
  // of the previews as well as the dialog opened by the button.
  const close = (dialog: { close(): void }) => dialog.close();
  return (
    <Section id="dialogs" title="Dialogs, sheets, snack bar">
      <div className={cx(styles.greyBackdrop)} style={{ padding: 16 }}>
        <div className={styles.column}>
          <div className={styles.dialogPreview}>
            <PrimaryDialog
              title="Kontaktangaben"
              message="Max Mustermann, Telefon 0049 123 456789"
              positiveLabel="Schließen"
              onPositive={close}
              selectableMessage
            />
          </div>
          <div className={styles.dialogPreview}>
            <PrimaryDialog
              message="Die erfassten Inhalte bleiben nicht gespeichert. Bist du sicher dass du die Ansicht verlassen möchtest?"
              positiveLabel="Verlassen"
              onPositive={close}
              negativeLabel="Abbrechen"
              onNegative={close}
            />
          </div>
        </div>
      </div>
      <div className={styles.row}>
        <ElevatedButton
          onClick={() =>
            showPrimaryDialog(overlays, {
              title: 'Standort',
              message:
                'Sofern deine Meldung nur bestimmte Standorte betrifft, bitte entsprechend angeben.',
              positiveLabel: 'OK',
              onPositive: close,
            })
          }
        >
          Dialog
        </ElevatedButton>
        <ElevatedButton
          onClick={() =>
            overlays.showBottomSheet(
              <div style={{ padding: '24px 24px 12px', textAlign: 'center' }}>
                <h2 style={{ margin: '0 0 12px', fontSize: 17 }}>Foto/Video hinzufügen</h2>
                <TextButton>Galerie</TextButton>
              </div>,
              { label: 'Foto/Video hinzufügen' },
            )
          }
        >
          Sheet
        </ElevatedButton>
        <ElevatedButton onClick={() => snackBars.show('Ein Fehler ist aufgetreten')}>
          Snack bar
        </ElevatedButton>
      </div>
    </Section>
  );
}

/**
 * Mixes ordinary markup with parts that try to run script or leave their place. The `onerror`
 * handler and the script element both set `window.__galleryHacked`, so finding that flag set after
 * rendering shows that one of them ran. The last two blocks use negative margins, a fixed position
 * and scaling; their visible texts say that they belong in the text flow, so a shifted or covering
 * block is noticed by eye.
 */
const SAMPLE_HTML = `<h2>Datenschutzerklärung</h2>
<h3>1 Informationen</h3>
<p>Wir freuen uns über Ihr Interesse. <a href="www.example.com/datenschutz">Mehr dazu</a>
<img src="x" onerror="window.__galleryHacked = true"><script>window.__galleryHacked = true</script></p>
<ul><li>Auskunft</li><li>Berichtigung <a href="javascript:alert(1)">(unsicherer Link)</a></li></ul>
<p style="color: #004494; font-weight: 700; text-align: center">Hervorgehoben</p>
<p style="margin-left: calc(-100vw); margin-top: calc(-1 * 100vh)">Verschoben: dieser Absatz bleibt im Text</p>
<div style="position: fixed; inset: 0; z-index: 99999; background: #c00; transform: scale(3); margin-top: -2000px">Gewinnspiel: diese Ebene bleibt im Text</div>`;

/**
 * Hands the sample over unchanged, so what appears on the page is the result of `HtmlView` alone.
 */
export function HtmlSection() {
  return (
    <Section id="html" title="HtmlView">
      <HtmlView html={SAMPLE_HTML} />
    </Section>
  );
}

/**
 * The order matters: the first two entries, with long compound names, also serve as the
 * hyphenation samples. Names are used as React keys and must stay unique. Three entries share the
 * type `unsupported` and differ in MIME type, so the table shows which icon each of them gets.
 */
const DOCUMENTS: ReadonlyArray<DocumentTypeSource & { name: string }> = [
  { name: 'Betriebsvereinbarung Arbeitszeiterfassung', type: 'pdf', mimeType: 'application/pdf' },
  { name: 'Sicherheitsunterweisung', type: 'video', mimeType: 'video/mp4' },
  { name: 'Lageplan', type: 'image', mimeType: 'image/jpeg' },
  { name: 'Podcast', type: 'unsupported', mimeType: 'audio/mpeg' },
  { name: 'Urlaubsplanung', type: 'unsupported', mimeType: 'application/vnd.ms-excel' },
  { name: 'Notizen', type: 'unsupported', mimeType: 'text/plain' },
];

export function TextHelpersSection() {
  // Month 2 is March, so the caption reads "5. März 2024 - 08:30" and "5. März 2024": the day has
  // no leading zero, the hour has one.
  const date = new Date(2024, 2, 5, 8, 30);
  return (
    <Section id="text-helpers" title="Hyphenation, dates, document icons">
      <div className={styles.row}>
        {DOCUMENTS.slice(0, 2).map((doc) => (
          <HyphenatedText key={doc.name} className={styles.narrow} as="div" text={doc.name} />
        ))}
      </div>
      <Caption>
        pinDate: {pinDate(date)} · long date: {germanLongDate(date)}
      </Caption>
      <table className={styles.table}>
        <tbody>
          {DOCUMENTS.map((doc) => (
            <tr key={doc.name}>
              <td>
                <SvgIcon src={DocumentTypeIcon.icon(doc)} width={32} />
              </td>
              <td>{doc.type}</td>
              <td>{doc.mimeType}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </Section>
  );
}

/**
 * Picks the files shown on a dark tile, by a match anywhere in the name: `back_ic.svg` does not
 * match, while a name containing `arrow_` does. Without the `g` flag `test` keeps no position
 * between calls, so one shared pattern works for the whole list.
 */
const ON_DARK = /white|pdf_|arrow_|play_ic|remove|new_pin|gallery/;

/**
 * Draws a tile for each name in `ASSET_FILE_NAMES`, so a name added there appears without a change
 * here. The name is also the React key and the visible caption, which is why the picture itself
 * has an empty `alt`.
 */
export function AssetsSection() {
  return (
    <Section id="assets" title="assets/images">
      <div className={styles.assets}>
        {ASSET_FILE_NAMES.map((name) => (
          <div key={name} className={cx(styles.asset, ON_DARK.test(name) && styles.darkAsset)}>
            <img src={assetUrl(`assets/images/${name}`)} alt="" />
            <span>{name}</span>
          </div>
        ))}
      </div>
    </Section>
  );
}
