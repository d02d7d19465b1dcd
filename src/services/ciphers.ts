// The ciphers of signing in and of password changes. They load as a chunk of their own
// (`loadCiphers`), when first needed: the first page only signs its requests, with MD5.
// Each algorithm module is taken by value: a bare `import 'crypto-js/aes'` looks unused to the
// bundler's tree shaking, which would drop the algorithm and leave its name undefined.
import AES from 'crypto-js/aes';
import CryptoJS from 'crypto-js/core';
import HmacSHA256 from 'crypto-js/hmac-sha256';
import MD5 from 'crypto-js/md5';
import TripleDES from 'crypto-js/tripledes';

/** The library's encoders and cipher parts with the algorithms the app uses. */
const ciphers = {
  // Read here, not at start-up: the cipher modules above add the modes and paddings to the library.
  enc: CryptoJS.enc,
  lib: CryptoJS.lib,
  mode: CryptoJS.mode,
  pad: CryptoJS.pad,
  AES,
  HmacSHA256,
  MD5,
  // The triple-DES module brings single DES with it.
  DES: TripleDES && CryptoJS.DES,
};

export type Ciphers = typeof ciphers;
export default ciphers;
