import { configure } from '@testing-library/react-native';

import { appLogger } from '@/core/logger';
import { setNativeLogSink } from '@/native/nativeLog';
import { installFreshSimulatedNativeSide } from '@/testing/simulatedNativeSideFixture';
import { createFakePlatform } from '@/platform/fakes';
import { setPlatformServices } from '@/platform/services';

// A busy CI machine renders the whole navigator slower than a laptop.
configure({ asyncUtilTimeout: 5000 });

// The app fetches the dialog kit once its first page is idle; tests hold all code from the start, so a dialog is
// drawn in the act that opens it.
beforeAll(() => jest.requireActual<typeof import('@/ui/dialogs/dialogs')>('@/ui/dialogs/dialogs').loadDialogKit());

// Every test starts on fresh in-memory platform services and a fresh simulated native side.
beforeEach(() => {
  setPlatformServices(createFakePlatform());
  installFreshSimulatedNativeSide();
  setNativeLogSink({
    debug: (message) => appLogger.logDebug(message),
    warning: (message) => appLogger.logWarning(message),
    error: (message) => appLogger.logError(message),
  });
});
