/**
 * The classes in which the host reports its devices (the `type` field of the host client's device
 * list). The home tab replaces that field by the real type, so nothing in the app decides by them.
 */
export const SHDeviceType = Object.freeze({
  UNKOWN: 'UNKOWN',
  ZIGBEE_Switch: 'ZIGBEE_Switch',
  ZIGBEE_Dimmer: 'ZIGBEE_Dimmer',
  ZIGBEE_Motor: 'ZIGBEE_Motor',
  ZIGBEE_Infrared: 'ZIGBEE_Infrared',
  ZIGBEE_InfraredCodeLib: 'ZIGBEE_InfraredCodeLib',
  ZIGBEE_Outlet: 'ZIGBEE_Outlet',
  ZIGBEE_Gateway: 'ZIGBEE_Gateway',
  ZIGBEE_BoolSensor: 'ZIGBEE_BoolSensor',
  ZIGBEE_DoorContact: 'ZIGBEE_DoorContact',
  ZIGBEE_NumSensor: 'ZIGBEE_NumSensor',
  ZIGBEE_ScenePanel: 'ZIGBEE_ScenePanel',
  ZIGBEE_ShortcutPanel: 'ZIGBEE_ShortcutPanel',
  ZIGBEE_SOSPanel: 'ZIGBEE_SOSPanel',
  ZIGBEE_Lock800: 'ZIGBEE_Lock800',
  ZIGBEE_RuzedLock: 'ZIGBEE_RuzedLock',
  ZIGBEE_CodedLock: 'ZIGBEE_CodedLock',
  ZIGBEE_Alertor: 'ZIGBEE_Alertor',
  ZIGBEE_RFTransmitter: 'ZIGBEE_RFTransmitter',
  ZIGBEE_DriveAirer: 'ZIGBEE_DriveAirer',
  ZIGBEE_FloorHeating: 'ZIGBEE_FloorHeating',
  ZIGBEE_FreshAir: 'ZIGBEE_FreshAir',
  ZIGBEE_ChopinFreshAir: 'ZIGBEE_ChopinFreshAir',
  ZIGBEE_FanCoil: 'ZIGBEE_FanCoil',
  ZIGBEE_ElectricalEnergyMeter: 'ZIGBEE_ElectricalEnergyMeter',
  NET_HueLight: 'NET_HueLight',
  NET_HueGateway: 'NET_HueGateway',
  NET_RuzedSocket: 'NET_RuzedSocket',
  NET_RuzedLight: 'NET_RuzedLight',
  NET_RuzedHumidifier: 'NET_RuzedHumidifier',
  NET_RuzedAircleaner: 'NET_RuzedAircleaner',
  NET_CnwiseMusicController: 'NET_CnwiseMusicController',
  NET_CENTRAL_AC_Gateway: 'NET_CENTRAL_AC_Gateway',
  NET_CENTRAL_AC_IndoorUnit: 'NET_CENTRAL_AC_IndoorUnit',
  NET_AIR_BOX: 'NET_AIR_BOX',
} as const);

export type SHDeviceTypeName = keyof typeof SHDeviceType;
