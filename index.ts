import { registerRootComponent } from 'expo';

import { App } from '@/core/startup/App';
import { prepareProcess } from '@/core/startup/prepareProcess';

prepareProcess();
registerRootComponent(App);
