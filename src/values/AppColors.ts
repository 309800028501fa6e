import { argbToCss } from './HexColor';

const argb = {
  whiteColor: 0xffffffff,
  blackColor: 0xff000000,
  greyText: 0xdd000000,
  unselectedColor: 0xdd000000,
  lightBlackcolor: 0xdd000000,
  greenColor: 0xff4caf50,
  /** Green, whatever the name says. */
  blueBackGroundText: 0xff4caf50,
  /** Start of the screen background gradient (top left). */
  gradient1Color: 0xff4ecdc4,
  /** End of the screen background gradient (bottom right). */
  gradient2Color: 0xff2196f3,
  redColor: 0xfff44336,
  borderColor: 0xffd2d2d2,
  medicationsColor: 0xfff04e23,
  messagesColor: 0xff9029cc,
  noticeboardColor: 0xff5b0000,
} as const;

/** The app's named colours as CSS colours; `AppColors.argb` holds the same colours as 0xAARRGGBB numbers. */
export const AppColors = {
  argb,
  whiteColor: argbToCss(argb.whiteColor),
  blackColor: argbToCss(argb.blackColor),
  greyText: argbToCss(argb.greyText),
  unselectedColor: argbToCss(argb.unselectedColor),
  lightBlackcolor: argbToCss(argb.lightBlackcolor),
  greenColor: argbToCss(argb.greenColor),
  blueBackGroundText: argbToCss(argb.blueBackGroundText),
  gradient1Color: argbToCss(argb.gradient1Color),
  gradient2Color: argbToCss(argb.gradient2Color),
  redColor: argbToCss(argb.redColor),
  borderColor: argbToCss(argb.borderColor),
  medicationsColor: argbToCss(argb.medicationsColor),
  messagesColor: argbToCss(argb.messagesColor),
  noticeboardColor: argbToCss(argb.noticeboardColor),
} as const;
