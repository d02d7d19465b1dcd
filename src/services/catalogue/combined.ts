import { environmentDeviceType, humidityDeviceType } from './deviceTypes';

/**
 * The real type of a house device that stands for the three channels of an environment sensor.
 * Its `device_id` and its readings list the channels in this order.
 */
export const environmentDeviceTypeStr: string = environmentDeviceType.join(',');

/** The same for the two channels of the kit temperature and humidity sensor. */
export const humidityDeviceTypeStr: string = humidityDeviceType.join(',');
