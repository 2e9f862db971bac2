// The app's routes under the root entry, in table order. Screens load lazily so the
// first screen's bundle stays small and the admin panel never loads for other users. The one
// that follows a signed-out splash is part of the start-up files: on a phone network each
// further file costs a round trip.
import type { ComponentType } from 'react';
import type { IconName } from '../controls/icon';
import * as createAccountOrSignIn from '../../screens/create_account_or_sign_in/create_account_or_sign_in';

export interface RouteEntry {
  /**
   * Passed to pushNamed and goNamed. It must be unique in the table: a test compares the number of
   * distinct names with the number of entries.
   */
  name: string;
  /**
   * Written without a leading slash, as a child of the root entry: login is opened as /login.
   */
  path: string;
  /**
   * When true, redirectFor remembers the location a signed-out visitor asked for and sends them to
   * the sign-in screen. It is tested before the admin flag.
   */
  requireAuth: boolean;
  /** One of the four admin routes: signed-in administrators only. */
  admin: boolean;
  /**
   * A function, so that nothing is fetched until it is called. The module must have the screen as
   * its default export.
   */
  load: () => Promise<{ default: ComponentType }>;
}

export const routeEntries = [
  {
    name: 'CreateAccountOrSignIn',
    path: 'createAccountOrSignIn',
    requireAuth: false,
    admin: false,
    // The module is already here through the static import, so it is only wrapped in a promise to
    // give load the same shape as in the lazy entries. An import() of it would gain nothing. The
    // path of this entry must stay in step with SIGN_IN_LOCATION in redirect.ts, which repeats it
    // with a slash.
    load: () => Promise.resolve(createAccountOrSignIn),
  },
  {
    name: 'Onboarding',
    path: 'onboarding',
    requireAuth: false,
    admin: false,
    load: () => import('../../screens/onboarding/onboarding'),
  },
  {
    name: 'Register',
    path: 'register',
    requireAuth: false,
    admin: false,
    load: () => import('../../screens/register/register'),
  },
  {
    name: 'Login',
    path: 'login',
    requireAuth: false,
    admin: false,
    load: () => import('../../screens/login/login'),
  },
  {
    name: 'Phone_Number',
    path: 'phoneNumber',
    requireAuth: false,
    admin: false,
    load: () => import('../../screens/phone_number/phone_number'),
  },
  {
    name: 'Verification_Code',
    path: 'verificationCode',
    requireAuth: false,
    admin: false,
    load: () => import('../../screens/verification_code/verification_code'),
  },
  {
    name: 'LandingPageForGuest',
    path: 'landingPageForGuest',
    requireAuth: false,
    admin: false,
    load: () => import('../../screens/landing_page_for_guest/landing_page_for_guest'),
  },
  {
    name: 'HomeScreen',
    path: 'homeScreen',
    requireAuth: false,
    admin: false,
    load: () => import('../../screens/home_screen/home_screen'),
  },
  {
    name: 'HomeScreen_Rental',
    path: 'homeScreenRental',
    requireAuth: false,
    admin: false,
    load: () => import('../../screens/home_screen_rental/home_screen_rental'),
  },
  {
    name: 'HomeScreen_Sell_Or_Value_Car',
    path: 'homeScreenSellOrValueCar',
    requireAuth: false,
    admin: false,
    load: () => import('../../screens/home_screen_sell_or_value_car/home_screen_sell_or_value_car'),
  },
  {
    name: 'HomeScreen_Insurance',
    path: 'homeScreenInsurance',
    requireAuth: false,
    admin: false,
    load: () => import('../../screens/home_screen_insurance/home_screen_insurance'),
  },
  {
    name: 'Previous_Vehicle_Assessements',
    path: 'previousVehicleAssessements',
    requireAuth: false,
    admin: false,
    load: () => import('../../screens/previous_vehicle_assessements/previous_vehicle_assessements'),
  },
  {
    name: 'User_Profile',
    path: 'userProfile',
    requireAuth: false,
    admin: false,
    load: () => import('../../screens/user_profile/user_profile'),
  },
  {
    name: 'Edit_User_Profile',
    path: 'editUserProfile',
    requireAuth: false,
    admin: false,
    load: () => import('../../screens/edit_user_profile/edit_user_profile'),
  },
  {
    name: 'FAQs',
    path: 'fAQs',
    requireAuth: false,
    admin: false,
    load: () => import('../../screens/faqs/faqs'),
  },
  {
    name: 'About',
    path: 'about',
    requireAuth: false,
    admin: false,
    load: () => import('../../screens/about/about'),
  },
  {
    name: 'Contact_Us',
    path: 'contactUs',
    requireAuth: false,
    admin: false,
    load: () => import('../../screens/contact_us/contact_us'),
  },
  {
    name: 'Data_Deletion',
    path: 'dataDeletion',
    requireAuth: false,
    admin: false,
    load: () => import('../../screens/data_deletion/data_deletion'),
  },
  {
    name: 'Rate_The_App',
    path: 'rateTheApp',
    requireAuth: false,
    admin: false,
    load: () => import('../../screens/rate_the_app/rate_the_app'),
  },
  {
    name: 'AdminPanelDashboard',
    path: 'adminPanelDashboard',
    requireAuth: true,
    admin: true,
    load: () => import('../../screens/admin_panel_dashboard/admin_panel_dashboard'),
  },
  {
    name: 'Blank',
    path: 'blank',
    requireAuth: false,
    admin: false,
    load: () => import('../../screens/blank/blank'),
  },
  {
    name: 'AdminPanelContact',
    path: 'adminPanelContact',
    requireAuth: true,
    admin: true,
    load: () => import('../../screens/admin_panel_contact/admin_panel_contact'),
  },
  {
    name: 'AdminPanelDeletion',
    path: 'adminPanelDeletion',
    requireAuth: true,
    admin: true,
    load: () => import('../../screens/admin_panel_deletion/admin_panel_deletion'),
  },
  {
    name: 'AdminPanelInspections',
    path: 'adminPanelInspections',
    requireAuth: true,
    admin: true,
    load: () => import('../../screens/admin_panel_inspections/admin_panel_inspections'),
  },
  {
    name: 'Guide_Screens',
    path: 'guideScreens',
    requireAuth: false,
    admin: false,
    load: () => import('../../screens/guide_screens/guide_screens'),
  },
] as const satisfies readonly RouteEntry[];

/** The name of a route of the table: a name it lacks does not compile. */
export type RouteName = (typeof routeEntries)[number]['name'];

/** A screen the signed-in users' menu opens: its row, and what a tap logs before and after the push. */
export interface DrawerScreen {
  route: RouteName;
  text: string;
  icon: IconName;
  events: readonly string[];
  eventsAfterPush?: readonly string[];
  /** Pushed with the standard page animation rather than the short fade. */
  standardAnimation?: true;
}

// "Guide" and "FAQs" report the same events; only where they lead differs.
const FAQS_EVENTS = ['DRAWER_MENU_COMP_FAQs_Button_ON_TAP', 'FAQs_Button_Navigate-To'];
const FAQS_EVENTS_AFTER_PUSH = ['FAQs_Button_Google-Analytics-Event', 'FAQs'];

/**
 * The menu's screens, in its order (the menu adds its other actions around them). An admin route's
 * row shows to administrators alone.
 */
export const drawerScreens: readonly DrawerScreen[] = [
  {
    route: 'AdminPanelDashboard',
    text: 'Admin Panel',
    icon: 'admin_panel_settings',
    events: ['DRAWER_MENU_Admin_Panel_Button_ON_TAP', 'Admin_Panel_Button_Navigate-To'],
    standardAnimation: true,
  },
  {
    route: 'User_Profile',
    text: 'Profile',
    icon: 'person',
    events: ['DRAWER_MENU_Edit_Profile_Button_ON_TAP', 'Edit_Profile_Button_Navigate-To'],
  },
  {
    route: 'About',
    text: 'About',
    icon: 'description',
    events: ['DRAWER_MENU_COMP_About_Button_ON_TAP', 'About_Button_Navigate-To'],
  },
  {
    route: 'Guide_Screens',
    text: 'Guide',
    icon: 'text_snippet',
    events: FAQS_EVENTS,
    eventsAfterPush: FAQS_EVENTS_AFTER_PUSH,
  },
  {
    route: 'FAQs',
    text: 'FAQs',
    icon: 'help',
    events: FAQS_EVENTS,
    eventsAfterPush: FAQS_EVENTS_AFTER_PUSH,
  },
  {
    route: 'Contact_Us',
    text: 'Contact Us',
    icon: 'contact_page',
    events: ['DRAWER_MENU_Contact_Us_Button_ON_TAP', 'Contact_Us_Button_Navigate-To'],
  },
  {
    route: 'Data_Deletion',
    text: 'Account and Data Deletion',
    icon: 'delete',
    events: ['DRAWER_MENU_COMP_Deletion_Button_ON_TAP', 'Deletion_Button_Navigate-To'],
  },
];

const ADMIN_ROUTES: ReadonlySet<RouteName> = new Set(
  routeEntries.flatMap((entry) => (entry.admin ? [entry.name] : [])),
);

/** Whether the route is one of the admin routes, for administrators alone. */
export function isAdminRoute(name: RouteName): boolean {
  return ADMIN_ROUTES.has(name);
}
