import { AppDrawer } from './drawer';

/** The main shell, shown once the terms were accepted: the drawer around the screen stack. */
export function Shell() {
  return <AppDrawer />;
}
