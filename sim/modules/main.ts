import type { SimModule } from '../types';

// Filled in as the app's features land.
export const mainModule: SimModule = { name: 'main' };
