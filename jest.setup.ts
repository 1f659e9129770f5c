import { createFakePlatform } from '@/platform/fakes';
import { setPlatformServices } from '@/platform/services';

// Every test starts on fresh in-memory platform services.
beforeEach(() => {
  setPlatformServices(createFakePlatform());
});
