export type TabName = 'home' | 'search' | 'my-courses' | 'notification' | 'more';

export interface TabButton {
  tab: TabName;
  icon: string;
  activeIcon: string;
}

/** The bottom bar, in order; a selected tab shows its filled icon. */
export const TAB_BUTTONS: readonly TabButton[] = [
  { tab: 'home', icon: 'assets/icons/tabs/home.svg', activeIcon: 'assets/icons/home-fill.svg' },
  {
    tab: 'search',
    icon: 'assets/icons/tabs/search-normal.svg',
    activeIcon: 'assets/icons/tabs/search-fill.svg',
  },
  { tab: 'my-courses', icon: 'assets/icons/tabs/book.svg', activeIcon: 'assets/icons/tabs/book-fill.svg' },
  {
    tab: 'notification',
    icon: 'assets/icons/tabs/notification.svg',
    activeIcon: 'assets/icons/tabs/notification-fill.svg',
  },
  { tab: 'more', icon: 'assets/icons/tabs/user.svg', activeIcon: 'assets/icons/tabs/user-fill.svg' },
];

/** The reload topic a tab gets when the shell shows again over it; search and notifications get none. */
export const REENTRY_TOPICS = {
  home: 'backEventOnTabs',
  'my-courses': 'myCoursebackEvent',
  more: 'backEventOnMore',
} as const;
