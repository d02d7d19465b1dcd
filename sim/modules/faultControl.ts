import { jsonReply, send } from '../reply';
import type { SimModule } from '../types';

/**
 * Takes every scripted fault away at once, so that a test can bring an unreachable own API
 * back without resetting the houses (POST `__sim/faults/clear`).
 */
export const faultControlModule: SimModule = {
  name: 'faultControl',
  routes: [
    {
      method: 'POST',
      path: '/__sim/faults/clear',
      handler(_req, res, sim) {
        const cleared = sim.faults.length;
        sim.faults.length = 0;
        send(res, jsonReply({ ok: true, cleared }));
      },
    },
  ],
};
