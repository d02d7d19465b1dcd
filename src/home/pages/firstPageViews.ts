import { useEffect } from 'react';

import { HomePicture } from '../../img/home';
import { CameraCard } from '../cards/CameraCard';
import { CardFrame } from '../cards/CardFrame';
import { CardTouch } from '../cards/CardTouch';
import { ClimateDeviceCard } from '../cards/ClimateDeviceCard';
import { PanelDeviceCard } from '../cards/PanelDeviceCard';
import { DeviceSlot } from '../cards/renderDeviceItem';
import { SensorDeviceCard } from '../cards/SensorDeviceCard';
import { prepareSwitchCards, SwitchDeviceCard } from '../cards/SwitchDeviceCard';
import { UnboundPrompt } from '../cards/UnboundPrompt';
import { SceneRow } from '../header/SceneRow';
import { useHouse } from '../house/useHouse';
import { SceneTile } from '../header/SceneTile';
import { DraggableTabView } from './DraggableTabView';
import { Grid } from './Grid';
import { AddDeviceTile } from './tiles';

// A module runs, and makes its style sheet, when one of its bindings is first used; and it
// loads its own imports only when it first draws them, so the list goes down to the leaves.
const loaded = new Set<unknown>();
const load = (view: unknown) => () => void loaded.add(view);

/** The first page's views, each loaded in a step of its own, the most used first. */
const FIRST_PAGE_STEPS: readonly (() => void)[] = [
  load(SceneRow),
  load(SceneTile),
  load(DraggableTabView),
  load(Grid),
  load(DeviceSlot),
  load(CardFrame),
  load(CardTouch),
  load(SwitchDeviceCard),
  prepareSwitchCards,
  load(HomePicture),
  load(SensorDeviceCard),
  load(ClimateDeviceCard),
  load(PanelDeviceCard),
  load(AddDeviceTile),
  load(UnboundPrompt),
  load(CameraCard),
];
// Steps already run: a tab mounted again goes on from there.
let stepsRun = 0;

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
 * Loads the views of the first page while the tab waits for its layout and live states, so
 * that the page that follows the read only draws. Answers are on their way meanwhile: the work
 * goes in small steps between them rather than in one piece (an idle moment may never come
 * while a loading view animates).
 */
function useFirstPageViews(waiting: boolean): void {
  useEffect(() => {
    if (!waiting || stepsRun >= FIRST_PAGE_STEPS.length) return;
    const steps = FIRST_PAGE_STEPS.slice(stepsRun).map((step) => () => {
      stepsRun += 1;
      step();
    });
    return runInTurns(steps);
  }, [waiting]);
}

/** Draws nothing: loads the first page's views while the tab has no cards yet. */
export function FirstPageViews(): null {
  useFirstPageViews(useHouse((s) => s.isLoading || s.isLoadingDevice));
  return null;
}
