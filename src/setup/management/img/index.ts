/* The header menu's pictures (the shared menu draws packaged images). */
export const MANAGEMENT_IMAGES = {
  default_blue_add: require('./default_blue_add.png'),
  find_add_house: require('./find_add_house.png'),
  find_add_device: require('./find_add_device.png'),
};
