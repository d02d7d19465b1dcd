export { ccuInfoSchema, gatewaySchema, getCCUInfo, type CCUInfo, type Gateway } from './ccuInfo';
