import type { SimModule } from '../types';
import { houseModule } from './house';
import { houseModelModule } from './houseModel';
import { loginModule } from './login';
import { mainModule } from './main';
import { panelsModule } from './panels';
import { pushModule } from './push';
import { recordsModule } from './records';

export const modules: SimModule[] = [loginModule, panelsModule, houseModule, houseModelModule, mainModule, pushModule, recordsModule];
