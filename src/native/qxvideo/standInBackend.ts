import { createQXVideoStandIn, type QXVideoStandIn } from './standIn';
import { standInView } from './StandInView';
import type { QXVideoBackend } from './types';

/** The stand-in as the layer's backend: it is the module, its event source and, through its view, the picture. */
export function standInBackend(standIn: QXVideoStandIn = createQXVideoStandIn()): QXVideoBackend {
  return { module: standIn, addStartPlayListener: standIn.addStartPlayListener, View: standInView(standIn), standIn };
}
