/** Layout constants, in the shell's layout pixels. */
export const NAVBAR_HEIGHT = 46;
export const TABBAR_HEIGHT = 54;
/** Navigation bar plus the coin balance header of the coin page. */
export const COIN_HEADER_HEIGHT = 152.5;

/** The `refresh` name that reloads the coin balance band: sent by the coin page on pull and when the lottery closes. */
export const COIN_BAND = 'CoinBand';
