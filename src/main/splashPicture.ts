/** The splash backdrop: the PNG that the phones' own splash screen also draws. */
export const splashPicture: number = require('../../assets/images/sp.png');
