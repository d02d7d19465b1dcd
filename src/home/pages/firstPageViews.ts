import { useEffect } from 'react';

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
const load = (view: unknown) => () => void loaded.add(view);

/** The first page's views, each loaded in a step of its own. */
const FIRST_PAGE_STEPS: readonly (() => void)[] = [
  load(SceneRow),
  load(SceneTile),
  load(DraggableTabView),
  load(Grid),
  load(DeviceSlot),
  load(CardFrame),
  load(HomePicture),
  () => loadCardViews().forEach((view) => loaded.add(view)),
  load(AddDeviceTile),
  load(UnboundPrompt),
  load(CameraCard),
];

/**
 * Runs `steps` one per task, in order, so that an answer arriving meanwhile waits for one step
 * at most; returns a cancel that stops the steps not yet run.
 */
export function runInTurns(steps: readonly (() => void)[]): () => void {
  let next = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const turn = () => {
    timer = null;
    steps[next++]();
    if (next < steps.length) timer = setTimeout(turn, 0);
  };
  if (steps.length > 0) timer = setTimeout(turn, 0);
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}

/**
 * Loads the views of the first page while the live states are read, so that the page that
 * follows the read only draws. The read's answers are on their way meanwhile: the work goes in
 * small steps between them rather than in one piece (an idle moment may never come while the
 * loading band animates).
 */
export function useFirstPageViews(waiting: boolean): void {
  useEffect(() => (waiting ? runInTurns(FIRST_PAGE_STEPS) : undefined), [waiting]);
}
