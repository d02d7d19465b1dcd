import { deviceInfo } from '../core/deviceInfo';

/** The product as the agreement and the consent dialog name it: it differs by platform. */
export function productName(): 'BRIVOX' | 'NORVEL' {
  return deviceInfo.deviceOS === 'ios' ? 'BRIVOX' : 'NORVEL';
}

/** Title of the agreement page, and (in 《》) the link that opens it. */
export function agreementTitle(): string {
  return `${productName()}用户服务协议及隐私政策`;
}

export function agreementLinkText(): string {
  return `《${agreementTitle()}》`;
}
