// Before everything else, so the background work starts while the rest evaluates.
import '@/platform/startEarly';
import { registerRootComponent } from 'expo';

import { appMain } from '@/main/appMain';
import { installPlatformServices } from '@/main/installPlatform';
import { AppRoot } from '@/main/rootHost';
import { installSharedChunkLoading } from '@/platform/chunkLoading';

installSharedChunkLoading();
installPlatformServices();
registerRootComponent(AppRoot);
appMain();
