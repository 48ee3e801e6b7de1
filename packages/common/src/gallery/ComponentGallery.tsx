import styles from './ComponentGallery.module.css';
import {
  AssetsSection,
  DialogsSection,
  HtmlSection,
  LoadingSection,
  MediaSection,
  StatesSection,
  TextHelpersSection,
} from './ComponentSections.tsx';
import {
  BarsSection,
  ButtonsSection,
  ChipsSection,
  InputsSection,
  PaletteSection,
  TextStylesSection,
} from './ThemeSections.tsx';

/**
 * Development only: every common component and themed control in its states, on one page. Mount
 * it inside the app's providers with `OverlayHost` and `SnackBarHost`.
 */
export function ComponentGallery() {
  return (
    <main className={styles.gallery}>
      <PaletteSection />
      <TextStylesSection />
      <ButtonsSection />
      <ChipsSection />
      <InputsSection />
      <BarsSection />
      <LoadingSection />
      <MediaSection />
      <StatesSection />
      <DialogsSection />
      <HtmlSection />
      <TextHelpersSection />
      <AssetsSection />
    </main>
  );
}
