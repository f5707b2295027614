export { AppDrawer } from './AppDrawer';
export { startDrawerCampaign } from './campaignLaunch';
export { DrawerContent, type DrawerContentProps } from './DrawerContent';
export { BASE_MENU, buildMenu, CAMPAIGN_ENTRY, CAMPAIGN_ROUTE, type MenuEntry, type MenuSection } from './menuList';
