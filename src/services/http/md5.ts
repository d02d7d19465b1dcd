import CryptoJS from '../cryptoLib';

/** MD5 of the text's UTF-8 bytes as 32 lowercase hex digits. */
export const md5Hex = (text: string): string => CryptoJS.MD5(CryptoJS.enc.Utf8.parse(text)).toString(CryptoJS.enc.Hex);
