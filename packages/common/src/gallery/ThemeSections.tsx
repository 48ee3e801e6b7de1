/*
 * Renders live specimens of the theme and the shared components, one exported section per topic.
 * The palette and text style sections are generated from the theme tables, so an entry added there
 * shows up without an edit here. The chips, inputs and bars sections hold local `useState` values
 * and pass them down with their setters, so those controls respond without app-wide state. The
 * sections take no props and share no state, so they can be rendered in any order, each under its
 * own id.
 */
import { useState } from 'react';
import { SvgIcon } from '../assets/SvgIcon.tsx';
import {
  ElevatedButton,
  FilledButton,
  IconButton,
  TextButton,
  TonalButton,
} from '../components/buttons/Button.tsx';
import { Chip } from '../components/chips/Chip.tsx';
import { PrimaryTextFormField } from '../components/inputs/PrimaryTextFormField.tsx';
import { TextField } from '../components/inputs/TextField.tsx';
import { Card, Divider, FloatingActionButton } from '../components/layout/Surfaces.tsx';
import { PrimaryButtonProgress } from '../components/loading/PrimaryButtonProgress.tsx';
import { BadgeIcon } from '../components/media/BadgeIcon.tsx';
import { AppBar } from '../components/navigation/AppBar.tsx';
import { AppBarBackButton } from '../components/navigation/AppBarBackButton.tsx';
import { BottomNavigationBar } from '../components/navigation/BottomNavigationBar.tsx';
import { OptionalText } from '../components/states/OptionalText.tsx';
import { requiredValidator } from '../forms/formController.ts';
import { type AppColorName, AppColors, argbToCss } from '../theme/appColors.ts';
import { type AppTextStyleName, AppTextStyles } from '../theme/appTextStyles.ts';
import { Text } from '../theme/Text.tsx';
import styles from './ComponentGallery.module.css';
import { Caption, Section } from './Section.tsx';

/**
 * Walks the keys of `AppColors` in the order they are declared. `Object.keys` is typed as
 * `string[]`, hence the cast, which holds as long as the table has only colour entries. The
 * painted swatch and the printed value both come from `argbToCss`, so the label shows exactly the
 * CSS colour in use.
 */
export function PaletteSection() {
  return (
    <Section id="palette" title="AppColors">
      <div className={styles.swatches}>
        {(Object.keys(AppColors) as AppColorName[]).map((name) => (
          <div key={name} className={styles.swatch}>
            <span className={styles.swatchColour}>
              <span style={{ background: argbToCss(AppColors[name]) }} />
            </span>
            <span>{name}</span>
            <span>{argbToCss(AppColors[name])}</span>
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * Sets each style's name and font size in that very style, reading both from `AppTextStyles`, so
 * the label cannot drift from the table.
 */
export function TextStylesSection() {
  return (
    <Section id="text-styles" title="AppTextStyles">
      {(Object.keys(AppTextStyles) as AppTextStyleName[]).map((name) => (
        <Text key={name} variant={name} as="div">
          {name} {AppTextStyles[name].fontSize} · Straßenfest für alle
        </Text>
      ))}
    </Section>
  );
}

/**
 * Keeps no state: enabled and disabled variants stand side by side as fixed specimens. The third
 * elevated button combines `disabled` with a progress icon, the look of a submission under way.
 */
export function ButtonsSection() {
  return (
    <Section id="buttons" title="Buttons">
      <div className={styles.row}>
        <ElevatedButton>Login</ElevatedButton>
        <ElevatedButton disabled>Login</ElevatedButton>
        <ElevatedButton disabled icon={<PrimaryButtonProgress />}>
          Absenden
        </ElevatedButton>
      </div>
      <div className={styles.row}>
        <FilledButton>Erneut versuchen</FilledButton>
        <FilledButton disabled>Erneut versuchen</FilledButton>
        <TonalButton>Abmelden</TonalButton>
      </div>
      <div className={styles.row}>
        <TextButton>Zurücksetzen</TextButton>
        <TextButton disabled>Zurücksetzen</TextButton>
        <IconButton label="Suchen">
          <SvgIcon src="assets/images/search_ic.svg" color="currentColor" />
        </IconButton>
      </div>
      <ElevatedButton fullWidth>Resultate anzeigen</ElevatedButton>
      <div className={styles.row}>
        <FloatingActionButton label="Neue Meldung" onClick={() => {}}>
          <SvgIcon src="assets/images/new_pin.svg" />
        </FloatingActionButton>
        <Caption>Floating action button</Caption>
      </div>
    </Section>
  );
}

/**
 * The first row is a controlled multiple choice fed from one set of labels; the second row passes
 * fixed `selected` values and no callback. "Alle" is an ordinary option here: choosing it neither
 * selects nor clears the others.
 */
export function ChipsSection() {
  // `ReadonlySet` makes the compiler reject changes in place, which React would not notice because
  // the reference would stay the same.
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set(['Kantine']));
  // Each label doubles as React key and as member of the set, so the labels must stay distinct.
  const options = ['Alle', 'Kantine', 'Sport', 'Veranstaltungen', 'IT'];
  // `on` is the state the chip should have, not a request to flip it, so repeating a call with the
  // same arguments leaves the same members.
  const toggle = (option: string, on: boolean) => {
    // Works on a copy so that `setSelected` receives a new reference and React renders again. From
    // {Kantine}, `toggle('Sport', true)` gives {Kantine, Sport}; a later `toggle('Kantine',
    // false)` leaves {Sport}.
    const next = new Set(selected);
    if (on) next.add(option);
    else next.delete(option);
    setSelected(next);
  };
  return (
    <Section id="chips" title="Chips">
      <div className={styles.row}>
        {options.map((option) => (
          <Chip
            key={option}
            label={option}
            selected={selected.has(option)}
            onSelectedChange={(on) => toggle(option, on)}
          />
        ))}
      </div>
      <div className={styles.row}>
        <Chip label="Nein" selected pill />
        <Chip label="Ja" selected={false} pill />
        <Chip label="Gesellschaft A - Standort 1" selected={false} disabled />
      </div>
    </Section>
  );
}

/**
 * Only the title and the search text are backed by state. The other fields are given constant
 * values, each to show one condition: optional, read-only, with an error, disabled or multi-line.
 */
export function InputsSection() {
  const [title, setTitle] = useState('');
  // Starts non-empty so that the clear button is there on the first render. Pressing it sets the
  // empty string, the suffix expression becomes `false`, and React renders nothing for that.
  const [search, setSearch] = useState('Sommer');
  // Called again on each render; the result goes to the title field alone.
  const required = requiredValidator('Pflichtfeld');
  return (
    <Section id="inputs" title="Text fields">
      <PrimaryTextFormField
        label="Titel"
        value={title}
        onChange={setTitle}
        validator={required}
        capitalization="sentences"
      />
      <PrimaryTextFormField
        label="Kontaktangaben"
        hint="Telefon und/oder E-Mail"
        value=""
        trailing={<OptionalText />}
      />
      <PrimaryTextFormField
        label="Standort"
        value="Zentrale, Werk Nord"
        readOnly
        onTap={() => {}}
        onInfo={() => {}}
        suffixIcon={<SvgIcon src="assets/images/down_ic.svg" />}
      />
      <TextField aria-label="Fehlerhaftes Feld" value="" error="Pflichtfeld" hint="Mit Fehler" />
      <TextField aria-label="Deaktiviert" value="Deaktiviert" disabled />
      <PrimaryTextFormField
        label="Beschreibung"
        hint="Beschreibe deine Ideen, Anregungen oder andere Anliegen."
        value=""
        keyboardType="multiline"
        minLines={5}
        maxLines={5}
      />
      <TextField
        aria-label="Suchen"
        value={search}
        onChange={setSearch}
        hint="Suchen…"
        prefixIcon={
          <SvgIcon src="assets/images/search_ic.svg" color="var(--color-outline)" width={20} />
        }
        suffixIcon={
          search !== '' && (
            <IconButton label="Eingabe löschen" onClick={() => setSearch('')}>
              <SvgIcon src="assets/images/reset_search_ic.svg" width={20} />
            </IconButton>
          )
        }
      />
    </Section>
  );
}

/**
 * Kept at module level so that the array is the same object on each render, with `as const` making
 * it read-only. The position of an entry is its tab index: "News" is 0 and "Mehr" is 4, so
 * reordering the entries changes which one is selected first.
 */
const NAVIGATION = [
  { label: 'News', icon: 'assets/images/nav_news_active.svg' },
  { label: 'Pinnwand', icon: 'assets/images/nav_pinwall_active.svg' },
  { label: 'Info', icon: 'assets/images/nav_info_active.svg' },
  { label: 'Einsatz', icon: 'assets/images/nav_operation_plans.svg' },
  { label: 'Mehr', icon: 'assets/images/nav_more_active.svg' },
] as const;

/**
 * Shows the app bar in three set-ups, then navigation and cards. The two state values are
 * independent: changing the tab leaves the badge alone, and the reverse.
 */
export function BarsSection() {
  // Index into `NAVIGATION`, handed down as `selectedIndex` and replaced through `onSelect`; it
  // must stay between 0 and 4 to name an entry.
  const [tab, setTab] = useState(0);
  // Each click on the filter icon inverts it, so the specimen can be seen both with and without
  // its badge.
  const [badge, setBadge] = useState(true);
  return (
    <Section id="bars" title="App bars, navigation, cards">
      <AppBar title="Theme app bar" />
      <AppBar
        variant="transparent"
        leading={<AppBarBackButton onPressed={() => {}} />}
        title="Impressum"
        centerTitle
        actions={
          <IconButton label="Teilen">
            <SvgIcon src="assets/images/share_ic.svg" color="currentColor" />
          </IconButton>
        }
      />
      <AppBar
        variant="transparent"
        height={72}
        leadingWidth={112}
        leading={
          <SvgIcon src="assets/images/nav_logo.svg" width={96} height={26} label="VELTRANO" />
        }
        actions={
          <BadgeIcon
            icon="assets/images/filter_ic.svg"
            label="Filter"
            showBadge={badge}
            onClick={() => setBadge(!badge)}
          />
        }
      />
      <Divider />
      <BottomNavigationBar items={NAVIGATION} selectedIndex={tab} onSelect={setTab} />
      <div className={styles.greyBackdrop} style={{ padding: 12 }}>
        <Card style={{ padding: 16 }}>A card: white, flat, radius 12</Card>
      </div>
      <Card color="var(--color-primary-container)" onClick={() => {}} style={{ padding: 16 }}>
        Tappable light blue card
      </Card>
    </Section>
  );
}
