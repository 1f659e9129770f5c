import { usePopGuard } from '@/navigation/routeHooks';
import { SideMenuController } from '@/ui/scaffold/sideMenuController';

/** The earnings pages of the side menu refuse the system back action; it only closes an open menu. */
export function useRefusedBack(): void {
  usePopGuard(() => {
    const menu = SideMenuController.instance;
    if (menu.isOpen) menu.closeMenu();
    return false;
  });
}
