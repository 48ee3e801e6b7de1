/*
 * Draws a yes/no question and a list of company chips, and keeps both answers in one immutable
 * choice held as local state. A tap replaces that choice through a SetupChoice function, and the
 * same value decides which chips look selected, whether the company chips react and whether the
 * button is enabled. Confirming turns the choice into a setup and hands it to the login notifier;
 * this component makes no navigation call itself.
 */
import {
  type AppLocalizations,
  Chip,
  ElevatedButton,
  PrimaryLoading,
  space,
  Text,
  useAppLocalizations,
  useOverlays,
} from '@teamdeck/common';
import { type AppError, ConnectionError, useRead, useWatch } from '@teamdeck/core';
import { useId, useState } from 'react';
import { loginStateNotifierProvider } from '../../providers/auth.ts';
import { getOperationPlansCompaniesStateNotifierProvider } from '../../providers/plan.ts';
import { SplashLayout } from '../shared/SplashLayout.tsx';
import { showSignInFailedDialog } from '../shared/signInFailedDialog.tsx';
import { useShown } from '../shared/useShown.ts';
import styles from './OperationPlansSetupScreen.module.css';
import { companyChipLabel, SetupChoice } from './setupChoice.ts';

/**
 * Asks once after sign-in whether the user needs operation plans, and for which company entry.
 * Storing the answer changes the navigation state, which leads on to the dashboard.
 */
export function OperationPlansSetupScreen() {
  const texts = useAppLocalizations();
  const overlays = useOverlays();
  // Loading, error and data are drawn independently below, so a list that is still present stays
  // visible next to the spinner or the error line.
  const companies = useWatch(getOperationPlansCompaniesStateNotifierProvider);
  const loginNotifier = useRead(loginStateNotifierProvider.notifier);
  // Starts as "Nein" without a company, which canConfirm accepts, so the user can confirm without
  // tapping a chip first.
  const [choice, setChoice] = useState(SetupChoice.initial);
  // A ref and not state: confirm must read the value that holds after its await, not the one from
  // the render that started it.
  const shown = useShown();
  // The two ids tie each fieldset to its heading, which names the group for screen readers in
  // place of a legend.
  const questionId = useId();
  const companiesId = useId();

  const confirm = async () => {
    try {
      // After "Nein" the choice holds no company, so the stored setup has operationPlansEnabled
      // false and both ids undefined.
      await loginNotifier.setOperationPlansSetup(SetupChoice.toSetup(choice));
    } catch (error) {
      console.error('Storing the operation-plan setup failed', error);
      // Once the screen has gone, a failure is only logged. The choice is left as it was, so the
      // user can close the dialog and confirm again.
      if (shown.current) void showSignInFailedDialog(overlays, texts);
    }
  };

  return (
    <SplashLayout>
      {space(24)}
      <Text variant="headlineLarge" as="h1" id={questionId} className={styles.centred}>
        {texts.setup.question}
      </Text>
      {space(12)}
      <Text variant="bodySmall" as="p" className={styles.centred}>
        {texts.setup.hint}
      </Text>
      {space(24)}
      <fieldset aria-labelledby={questionId} className={styles.chips}>
        {[false, true].map((enabled) => (
          <Chip
            key={String(enabled)}
            label={enabled ? texts.setup.yes : texts.setup.no}
            selected={choice.operationPlansEnabled === enabled}
            onClick={() => setChoice(SetupChoice.withPlansEnabled(choice, enabled))}
          />
        ))}
      </fieldset>
      {space(32)}
      <Text variant="titleLarge" as="h2" id={companiesId} className={styles.heading}>
        {texts.setup.companies}
      </Text>
      {companies.loading && <PrimaryLoading />}
      {companies.error && <p className={styles.error}>{errorLine(companies.error, texts)}</p>}
      <fieldset aria-labelledby={companiesId} className={styles.chips}>
        {companies.data?.map((company) => (
          <Chip
            key={`${company.id}/${company.locations?.[0]?.id ?? ''}`}
            label={companyChipLabel(company)}
            selected={SetupChoice.isSelected(choice, company)}
            disabled={!choice.operationPlansEnabled}
            className={styles.companyChip}
            onClick={() => setChoice(SetupChoice.withCompany(choice, company))}
          />
        ))}
      </fieldset>
      {space(16)}
      <ElevatedButton
        fullWidth
        disabled={!SetupChoice.canConfirm(choice)}
        onClick={() => void confirm()}
      >
        {texts.setup.confirm}
      </ElevatedButton>
      {space(96)}
    </SplashLayout>
  );
}

/** The companies could not be loaded: the connection hint, or the general error text. */
function errorLine(error: AppError, texts: AppLocalizations): string {
  return error instanceof ConnectionError
    ? texts.connectionErrorMessage
    : texts.genericErrorMessage;
}
