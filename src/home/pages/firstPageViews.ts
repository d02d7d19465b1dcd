import { useEffect } from 'react';

import { afterNextPaint } from '../../core/afterNextPaint';
import { HomePicture } from '../../img/home';
import { CameraCard } from '../cards/CameraCard';
import { CardFrame } from '../cards/CardFrame';
import { DeviceSlot, loadCardViews } from '../cards/renderDeviceItem';
import { UnboundPrompt } from '../cards/UnboundPrompt';
import { SceneRow } from '../header/SceneRow';
import { SceneTile } from '../header/SceneTile';
import { DraggableTabView } from './DraggableTabView';
import { Grid } from './Grid';
import { AddDeviceTile } from './tiles';

// A module runs, and makes its style sheet, when one of its bindings is first used; and it
// loads its own imports only when it first draws them, so the list goes down to the leaves.
const loaded = new Set<unknown>();

/** Runs `run` when the thread is next idle (without idle callbacks, after the next frame); returns a cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') return afterNextPaint(run);
  const id = requestIdleCallback(run);
  return () => cancelIdleCallback(id);
}

/**
 * Loads the views of the first page in an idle moment while the live states are read, so that
 * the page that follows the read only draws. Only when idle: the answers on their way must not
 * wait for it.
 */
export function useFirstPageViews(waiting: boolean): void {
  useEffect(() => {
    if (!waiting) return;
    return whenIdle(() => {
      const views = [SceneRow, SceneTile, UnboundPrompt, DraggableTabView, Grid, AddDeviceTile, DeviceSlot, CameraCard, CardFrame, HomePicture];
      [...views, ...loadCardViews()].forEach((view) => loaded.add(view));
    });
  }, [waiting]);
}
