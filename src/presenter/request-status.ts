import { actionButtonProvider, errorStateProvider, errorTextStateProvider } from '@/shared/input_controllers';
import type { RequestStatus } from '@/viewmodel/auth.notifiers';

/** How an older screen follows a request status: the busy flag, the error line, and its own step once loaded. */
export function followRequestStatus(status: RequestStatus, onLoaded: () => void): void {
  switch (status) {
    case 'initial':
      actionButtonProvider.value = false;
      break;
    case 'loading':
      actionButtonProvider.value = true;
      errorStateProvider.value = false;
      break;
    case 'loaded':
      onLoaded();
      break;
    default:
      actionButtonProvider.value = false;
      errorTextStateProvider.value = status;
      errorStateProvider.value = true;
  }
}
