import type { AppModule } from '@/core/modules/app-module';
import { ScreenPrivacy } from '@/platform/screen-capture';
import { startScreenPrivacy } from './secret-screens';

let started = false;

/** The secret screens arrive with the modules behind the welcome screen; the guard starts with them. */
export const screenPrivacyModule: AppModule = {
  name: 'screenPrivacy',
  registrations: {
    services() {
      // The browser build has no window flag: nothing to follow.
      if (started || !ScreenPrivacy.supported) return;
      started = true;
      startScreenPrivacy();
    },
  },
};
