import { registerRootComponent } from 'expo';

import { appMain } from '@/main/appMain';
import { AppRoot } from '@/main/rootHost';

registerRootComponent(AppRoot);
appMain();
