import { registerRootComponent } from 'expo';

import { appMain } from '@/main/appMain';
import { AppRoot } from '@/main/rootHost';
import { createPlatformServices } from '@/platform/createPlatformServices';
import { setPlatformServices } from '@/platform/services';

setPlatformServices(createPlatformServices());
registerRootComponent(AppRoot);
appMain();
