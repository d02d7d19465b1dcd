import type { SimModule } from '../types';

// Filled in as the app's features land.
export const houseModule: SimModule = { name: 'house' };
