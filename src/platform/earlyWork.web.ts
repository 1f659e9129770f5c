// The secure store's database opens in the background while the bundle is evaluated.
import { openSecureStoreEarly } from './secureStore.web';

openSecureStoreEarly();
