// Only what every request needs, MD5 for its signature: the whole library builds every hash's
// tables at start-up, and the ciphers load when first needed (`loadCiphers`).
// The algorithm module is taken by value: a bare `import 'crypto-js/md5'` looks unused to the
// bundler's tree shaking, which would drop the algorithm and leave its name undefined.
import CryptoJS from 'crypto-js/core';
import MD5 from 'crypto-js/md5';

/** The library's encoders with MD5. */
const CryptoLib = { enc: CryptoJS.enc, MD5 };

export default CryptoLib;
