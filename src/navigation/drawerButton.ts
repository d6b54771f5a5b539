/** The id of the app-bar button that opens the drawer of `menuId`. */
export const drawerButtonId = (menuId: string) => `${menuId}-button`;
