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

/**
 * Loads the views of the first page once the loading band is on screen, while the live states
 * are read: the page that follows the read then only draws.
 */
export function useFirstPageViews(waiting: boolean): void {
  useEffect(() => {
    if (!waiting) return;
    return afterNextPaint(() => {
      const views = [SceneRow, SceneTile, UnboundPrompt, DraggableTabView, Grid, AddDeviceTile, DeviceSlot, CameraCard, CardFrame, HomePicture];
      [...views, ...loadCardViews()].forEach((view) => loaded.add(view));
    });
  }, [waiting]);
}
