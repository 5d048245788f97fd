import { createContext, type ReactNode } from 'react';

/**
 * The drawer's content (the app's `<LeftNavigation />`). The root provides it,
 * so that the signed-in frame draws the drawer without a part importing a page;
 * it lives apart from the frame so that the root does not bring the frame into
 * the start-up code.
 */
export const SignedInDrawer = createContext<ReactNode>(null);
