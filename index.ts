import { registerRootComponent } from 'expo';

import { App } from '@/shell/App';
import { preloadStartScreens } from '@/shell/navigation';
import { prepareProcess } from '@/core/startup/prepareProcess';

prepareProcess();
// A returning user lands on the home: its code is fetched while the first views are built and
// the store is read, not once they are drawn.
preloadStartScreens();
registerRootComponent(App);
