import { argb } from '../app_support/app_theme/app_theme';

/** Both drawers: the accent at about 10 % over a white surface. */
export const drawerBackground = `linear-gradient(${argb(0x1afc02eb)}, ${argb(0x1afc02eb)}), ${argb(0xffffffff)}`;
