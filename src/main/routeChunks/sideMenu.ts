// The import() target for the side menu that the drawer pages open over (see setupPinPages.ts).
export * from '@/features/home/sideMenu/SideMenu';
export * from '@/features/home/sideMenu/texts';
