import vekLogoPlus from './vekLogoPlus.png';
import korrinLogo from './korrinLogo_.png';
import defaultAvatar from './default.png';
import arrowright from './arrowright.png';
import iconosuper from './iconosuper.png';
import iconobien from './iconobien.png';
import iconomal from './iconomal.png';
import prohibido from './prohibido.png';
import flagEs from './flag_es.png';
import flagEn from './flag_en.png';
import flagCa from './flag_ca.png';
import flagPt from './flag_pt.png';
import flagEu from './flag_eu.png';
import flagGl from './flag_gl.png';
import mensajes from './Mensajes.png';
import medicationIcon from './medication_icon.png';
import historical from './historical.png';
import agenda from './agenda.png';
import multimedia from './multimedia.png';
import notices from './notices.png';
import celendar from './celendar.png';
import more from './more.png';
import settings from './settings.png';
import help from './help.png';
import webnew from './webnew.jpeg';

/** The app's bundled images, as URLs the bundler resolves. */
export const Images = {
  /** The product logo; the usual placeholder of network images. */
  vekLogoPlus,
  /** The footer logo of the splash, login and account screens. */
  korrinLogo,
  /** The placeholder of child photos. */
  defaultAvatar,
  /** White right arrow on a transparent ground (the login button). */
  arrowright,
  /** Header icons of the day's messages and medications cards, and the message-history button. */
  mensajes,
  medicationIcon,
  historical,
  /** The shell's tab icons, black glyphs on transparent, tinted where they are drawn. */
  agenda,
  multimedia,
  notices,
  celendar,
  more,
  /** The "more" sheet's settings and help tiles (tinted glyphs) and its donation tile (a colour picture). */
  settings,
  help,
  webnew,
  iconosuper,
  iconobien,
  iconomal,
  prohibido,
  flags: { es: flagEs, en: flagEn, ca: flagCa, pt: flagPt, eu: flagEu, gl: flagGl } satisfies Record<
    'es' | 'en' | 'ca' | 'pt' | 'eu' | 'gl',
    string
  >,
} as const;
