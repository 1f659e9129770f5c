import { registerRootComponent } from 'expo';

import { appMain } from '@/main/appMain';
import { installPlatformServices } from '@/main/installPlatform';
import { AppRoot } from '@/main/rootHost';

installPlatformServices();
registerRootComponent(AppRoot);
appMain();
