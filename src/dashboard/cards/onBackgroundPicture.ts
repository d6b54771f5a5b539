import { createContext } from 'react';

/** Whether the dashboard's cards lie on its background picture, so text drawn straight on the page needs a scrim. */
export const OnBackgroundPicture = createContext(false);
