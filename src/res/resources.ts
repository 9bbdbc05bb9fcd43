/** The shared look-and-feel values, in one import. */
export { Colours } from './colors';
export { Dimens } from './dimens';
export { Gaps } from './gaps';
export { assetPicture, Images } from './images';
export { color, h, hn, r, sp, w, wn } from './screen_util';
export { type BorderSide, BorderStyles, FormStyles, styleOfName, type TextStyle, TextStyles } from './styles';
