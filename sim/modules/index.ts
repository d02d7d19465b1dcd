/*
 * Gathers the simulator's modules into one ordered array, so that a module left out of it is
 * absent from the exported list.
 */
import type { SimModule } from '../types';
import { accountModule } from './account';
import { cameraModule } from './camera';
import { faultControlModule } from './faultControl';
import { groupsModule } from './groups';
import { houseModule } from './house';
import { houseModelModule } from './houseModel';
import { infraredModule } from './infrared';
import { loginModule } from './login';
import { mainModule } from './main';
import { panelsModule } from './panels';
import { pushModule } from './push';
import { recordsModule } from './records';
import { rulesModule } from './rules';
import { scenesModule } from './scenes';
import { weatherModule } from './weather';
import { zigbeeModule } from './zigbee';

/**
 * Infrared stands ahead of panels and house: its cloud route has the pattern it also looks up in
 * those two and forwards foreign actions to them.
 */
export const modules: SimModule[] = [loginModule, infraredModule, panelsModule, houseModule, accountModule, zigbeeModule, houseModelModule, scenesModule, rulesModule, groupsModule, mainModule, pushModule, recordsModule, weatherModule, cameraModule, faultControlModule];
