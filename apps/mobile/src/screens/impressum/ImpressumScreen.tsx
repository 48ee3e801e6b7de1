/*
 * Draws the imprint page from two sources: the fixed texts come from the localisations, the labels
 * and targets of the company and agency links from the configuration. Those links go out through
 * `launchUrl`, while the privacy policy is pushed onto the app's own router. The page keeps no
 * state.
 */
import {
  AppBar,
  AppBarBackButton,
  Divider,
  SvgIcon,
  space,
  Text,
  TonalButton,
  useAppLocalizations,
  useLinkActions,
} from '@teamdeck/common';
import { type Configuration, useRead } from '@teamdeck/core';
import { useRouter } from '../../navigation/pageContext.ts';
import { routes } from '../../navigation/routes.ts';
import { configurationProvider } from '../../providers/core.ts';
import styles from './ImpressumScreen.module.css';

/**
 * Derived from the configuration's type, so a change of its shape shows up here at compile time.
 * The agency's link has to fit it too.
 */
type Link = Configuration['impressum']['companyLink'];

/** The operator's imprint with its links, the privacy policy and the agency. */
export function ImpressumScreen() {
  const texts = useAppLocalizations();
  const { impressum } = useRead(configurationProvider);
  const router = useRouter();
  const links = useLinkActions();
  // Called as a plain function, not used as a component: a component defined during render would
  // be a new type to React on every pass, and its button would be remounted each time.
  const linkButton = (link: Link) => (
    <TonalButton
      className={styles.button}
      trailingIcon={
        <SvgIcon src="assets/images/external_link_ic.svg" width={16} color="currentColor" />
      }
      onClick={() => void links.launchUrl(link.url)}
    >
      {link.label}
    </TonalButton>
  );

  return (
    <div className={styles.screen}>
      <AppBar
        variant="transparent"
        centerTitle
        title={texts.menu.impressum}
        leading={<AppBarBackButton />}
      />
      <main className={styles.content}>
        <SvgIcon
          src="assets/images/veltrano_logo.svg"
          width={180}
          height={40}
          label={texts.logo}
          className={styles.logo}
        />
        {space(24)}
        <Text variant="bodyLarge" as="p" className={styles.text}>
          {texts.impressum.legalName}
        </Text>
        {space(8)}
        <Text variant="bodyMedium" as="p" className={styles.text}>
          {texts.impressum.street}
          <br />
          {texts.impressum.city}
        </Text>
        {space(8)}
        {linkButton(impressum.companyLink)}
        {space(8)}
        <TonalButton className={styles.button} onClick={() => router.push(routes.privacyPolicy())}>
          {texts.privacyPolicy}
        </TonalButton>
        {space(30)}
        <Divider />
        {space(30)}
        <Text variant="bodyLarge" as="h2" className={styles.text}>
          {texts.impressum.agencyHeading}
        </Text>
        {space(16)}
        {linkButton(impressum.agencyLink)}
      </main>
    </div>
  );
}
