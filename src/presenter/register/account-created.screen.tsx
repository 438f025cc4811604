import React from 'react';
import { Success } from '@/core/utils/enums';
import { openDashboard } from '@/modules/auth';
import { SuccessScreen } from '@/shared/widgets';

/** The end of the older registration: the session is stored; the dashboard is asked to load, then shown. */
export function AccountCreatedScreen() {
  return <SuccessScreen success={Success.created} onContinue={() => openDashboard('loadFirst')} />;
}
