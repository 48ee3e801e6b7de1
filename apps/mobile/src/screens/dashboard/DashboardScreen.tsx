import { GenericErrorRetryState, PrimaryLoading, useLinkActions } from '@teamdeck/common';
import { AsyncValue, toAppError, useRead, useWatch } from '@teamdeck/core';
import { useEffect } from 'react';
import { usePage } from '../../navigation/pageContext.ts';
import type { DashboardTab } from '../../navigation/routes.ts';
import { whenIdle } from '../../platform/whenIdle.ts';
import { analyticsRepositoryProvider } from '../../providers/analytics.ts';
import { operationPlanSetupProvider } from '../../providers/session.ts';
import { startLoadsProvider } from '../../providers/startLoads.ts';
import { updateNotifierProvider } from '../../providers/update.ts';
import { Dashboard } from './Dashboard.tsx';
import type { TabContent } from './menu.ts';
import { UpdatePrompt } from './UpdatePrompt.tsx';

/**
 * The home of a signed-in user. It offers the queued usage events for upload when first shown and
 * waits for the update check: a mandatory update replaces the whole dashboard with its prompt.
 *
 * While the stored token is still being read the router shows this screen at "/" too; requests
 * sent then would go without the token and be refused, so the check and the upload wait for the
 * router that knows the token.
 */
export function DashboardScreen(props: { tab: DashboardTab; content: TabContent }) {
  const { router } = usePage();
  if (router.state === 'RouterStateLoading') return <PrimaryLoading />;
  return <UpdateGate {...props} />;
}

function UpdateGate({ tab, content }: { tab: DashboardTab; content: TabContent }) {
  const analytics = useRead(analyticsRepositoryProvider);
  const update = useWatch(updateNotifierProvider);
  const updateNotifier = useRead(updateNotifierProvider.notifier);
  const setup = AsyncValue.valueOf(useWatch(operationPlanSetupProvider));
  const { launchExternal } = useLinkActions();
  const startLoads = useRead(startLoadsProvider);
  const checked = update.status !== 'loading';

  // Sending the queue is background work: it waits until the dashboard's first frames are done.
  useEffect(() => whenIdle(() => void analytics.uploadPendingEvents()), [analytics]);
  // Once the check has passed the tabs are drawn, and their effects, which run before this one,
  // follow the lists the start loaded ahead of them.
  useEffect(() => {
    if (checked) startLoads.release();
  }, [checked, startLoads]);

  switch (update.status) {
    case 'loading':
      return <PrimaryLoading />;
    case 'error':
      return (
        <GenericErrorRetryState
          error={toAppError(update.error)}
          onRetry={() => void updateNotifier._refresh()}
        />
      );
    case 'data': {
      const required = update.value;
      if (required) return <UpdatePrompt onUpdate={() => launchExternal(required.downloadLink)} />;
      return (
        <Dashboard
          tab={tab}
          content={content}
          operationPlansEnabled={setup?.operationPlansEnabled ?? false}
        />
      );
    }
  }
}
