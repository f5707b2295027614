// The phone's drawer scrolls its menu in the navigator's own view, which pads it for the notch.
export { DrawerContentScrollView as DrawerScroll } from '@react-navigation/drawer';
