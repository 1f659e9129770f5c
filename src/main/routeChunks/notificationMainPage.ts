// The import() target of the notification list route, with the side menu it opens over (see setupPinPages.ts).
export * from '@/features/notifications/NotificationMainPage';
export * from '@/features/home/sideMenu/SideMenu';
export * from '@/features/home/sideMenu/texts';
