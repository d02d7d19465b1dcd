// Only the algorithms the app uses: the whole library builds every hash's tables at start-up.
import CryptoJS from 'crypto-js/core';
import 'crypto-js/md5';
import 'crypto-js/tripledes';
import 'crypto-js/aes';
import 'crypto-js/hmac-sha256';

export default CryptoJS;
