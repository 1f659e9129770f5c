import { configure } from '@testing-library/react-native';

import { createFakePlatform } from '@/platform/fakes';
import { setPlatformServices } from '@/platform/services';

// A busy CI machine renders the whole navigator slower than a laptop.
configure({ asyncUtilTimeout: 5000 });

// Every test starts on fresh in-memory platform services.
beforeEach(() => {
  setPlatformServices(createFakePlatform());
});
