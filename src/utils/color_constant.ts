// The application's colours.
export const primaryColor = '#46C8F5';
export const secondaryColor = '#DD636E';
export const redColor = '#E02936';
export const blackGreyColor = '#4E4E4E';
export const darkBlueColor = '#282A2C';
export const scaffoldBgColor = '#F5F5F5';
/**
 * Follows scaffoldBgColor, so changing that colour changes the drawer too; it must stay below that
 * declaration, being read at load.
 */
export const drawerBgColor = scaffoldBgColor;
export const blackColor = '#000000';
export const whiteColor = '#FFFFFF';
