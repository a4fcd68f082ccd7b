/** The splash backdrop the page paints first, as WebP: a tenth of the PNG's bytes. */
export const splashPicture: number = require('../../assets/images/sp-band.webp');
