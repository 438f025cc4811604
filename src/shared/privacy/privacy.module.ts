import type { AppModule } from '@/core/modules/app-module';
import { startScreenPrivacy } from './secret-screens';

let started = false;

/** The secret screens arrive with the modules behind the welcome screen; the guard starts with them. */
export const screenPrivacyModule: AppModule = {
  name: 'screenPrivacy',
  registrations: {
    services() {
      if (started) return;
      started = true;
      startScreenPrivacy();
    },
  },
};
