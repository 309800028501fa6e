import { AppColors } from '../../../values/AppColors';

/** The app's background gradient, under both viewers' galleries. */
export const VIEWER_BACKGROUND = `linear-gradient(to bottom right, ${AppColors.gradient1Color}, ${AppColors.gradient2Color})`;
