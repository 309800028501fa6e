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
  iconosuper,
  iconobien,
  iconomal,
  prohibido,
  flags: { es: flagEs, en: flagEn, ca: flagCa, pt: flagPt, eu: flagEu, gl: flagGl } satisfies Record<
    'es' | 'en' | 'ca' | 'pt' | 'eu' | 'gl',
    string
  >,
} as const;
