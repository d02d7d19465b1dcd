import type { SimModule } from '../types';
import { houseModule } from './house';
import { loginModule } from './login';
import { mainModule } from './main';
import { pushModule } from './push';

export const modules: SimModule[] = [loginModule, houseModule, mainModule, pushModule];
