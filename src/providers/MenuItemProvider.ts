import { ChangeNotifier } from './ChangeNotifier';

/** One entry of the server menu. */
export interface CustomMenuItem {
  url: string;
  title: string;
}

/** The server menu of the signed-in user. */
export class MenuItemProvider extends ChangeNotifier {
  protected menu: CustomMenuItem[] | null = null;

  get menuItems(): CustomMenuItem[] {
    return this.menu ?? [];
  }
}
