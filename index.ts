import { registerRootComponent } from 'expo';

import { App } from '@/shell/App';
import { prepareProcess } from '@/core/startup/prepareProcess';

prepareProcess();
registerRootComponent(App);
