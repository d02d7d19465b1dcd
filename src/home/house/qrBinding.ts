/**
 * Binding a host by a scanned QR code, without React: a share code joins a house that its
 * master shared; any other text is the host's own device code, bound at once, to an existing
 * house, or to a new house described in up to three dialogs (house, estate and house number,
 * floor plan). The scanned text is only ever sent as a field of a request.
 */
import { createFanOut } from '../../core/emitter';
import { app } from '../../core/userInfo';
import { checkUserCCUInfo, getUserCCUInfoByShareQrcode, removeHouseCaches } from '../../services/device';
import type { CCUCheckInfo, HouseCCU, HuxingInfo, ProjectInfo, WireId } from '../../services/device/types';

/** The first six characters of a share code. */
export const SHARE_CODE_PREFIX = 'brivox';

export type BindingDialog = 'homeChooseHouse' | 'homeChooseNumber' | 'homeChooseFamily';

export interface BindingState {
  /** The device code being bound. */
  qrCode: string;
  datas_project: readonly ProjectInfo[];
  datas_huxing: readonly HuxingInfo[];
  /** The houses the host may be bound to. */
  datas: CCUCheckInfo['datas'];
  /** Indices of the last choices, -1 while nothing was chosen. */
  isSelectedHouse: number;
  isSelectedProject: number;
  isSelectedHuxing: number;
  /** The house number as typed. */
  isSelectedHouseName: string;
}

export interface QRBindingDeps {
  /** The tab's layout load, with its failure handling (the failed-connection dialog). */
  getUserCCUInfo(house_id: WireId, dev_qrcode: string, project_id: WireId, huxing_id: WireId, house_name: string): void;
  /** The tab's handling of a host list; no list shows its network error view. */
  setCCUList(list: HouseCCU[] | undefined): void;
  /** The whole-tab loading view. */
  showLoading(): void;
  /** False once the tab has gone: late answers do nothing. */
  isRunning(): boolean;
}

export interface QRBinding {
  getState(): BindingState;
  subscribe(listener: () => void): () => void;
  /** The dialog the flow asks the tab to open next. */
  onPrompt(listener: (dialog: BindingDialog) => void): () => void;
  /** A text handed on by the scanner. */
  scanned(qrCode: string): void;
  /** `homeChooseHouse` confirmed; the index after the last house is "创建新房号". */
  chooseHouse(index: number): void;
  /** `homeChooseNumber` confirmed with an estate and the house number. */
  chooseNumber(projectIndex: number, houseName: string): void;
  /** `homeChooseFamily` confirmed. */
  chooseFamily(huxingIndex: number): void;
  /**
   * "重新连接": repeats the new-house binding when an estate, a floor plan and a house number
   * are chosen. False when there is nothing to repeat.
   */
  retry(): boolean;
}

const initialState = (): BindingState => ({
  qrCode: '',
  datas_project: [],
  datas_huxing: [],
  datas: [],
  isSelectedHouse: -1,
  isSelectedProject: -1,
  isSelectedHuxing: -1,
  isSelectedHouseName: '',
});

// Index 0 is a choice like any other.
const inRange = (index: number, list: readonly unknown[]) => Number.isInteger(index) && index >= 0 && index < list.length;

export const isShareCode = (text: string) => text.slice(0, SHARE_CODE_PREFIX.length) === SHARE_CODE_PREFIX;

export function createQRBinding(deps: QRBindingDeps): QRBinding {
  let state = initialState();
  const changes = createFanOut<void>('host binding');
  const prompts = createFanOut<BindingDialog>('host binding dialog');

  const set = (patch: Partial<BindingState>) => {
    state = { ...state, ...patch };
    changes.deliver();
  };
  const prompt = (dialog: BindingDialog) => prompts.deliver(dialog);

  const bindNewHouse = () => {
    const { datas_project, datas_huxing, isSelectedProject, isSelectedHuxing, isSelectedHouseName, qrCode } = state;
    deps.getUserCCUInfo(0, qrCode, datas_project[isSelectedProject].project_id, datas_huxing[isSelectedHuxing].huxing_id, isSelectedHouseName);
  };

  const onCheck = (info?: CCUCheckInfo) => {
    // A failed check has shown the own API's message already.
    if (!info || !deps.isRunning()) return;
    if (info.need_prompt === 1) {
      deps.getUserCCUInfo(0, state.qrCode, 0, 0, '');
      return;
    }
    set({ datas_project: info.datas_project, datas_huxing: info.datas_huxing, datas: info.datas });
    prompt(info.datas.length > 0 ? 'homeChooseHouse' : 'homeChooseNumber');
  };

  return {
    getState: () => state,
    subscribe(listener) {
      const sub = changes.add(listener);
      return () => sub.remove();
    },
    onPrompt(listener) {
      const sub = prompts.add(listener);
      return () => sub.remove();
    },

    scanned(qrCode) {
      const { user_id, house_id } = app.userInfo;
      // The requests that follow must reach the own API, whatever the text turns out to be.
      removeHouseCaches(user_id ?? '', house_id ?? '');
      if (isShareCode(qrCode)) {
        getUserCCUInfoByShareQrcode(qrCode, (list) => {
          if (deps.isRunning()) deps.setCCUList(list);
        });
        return;
      }
      set({ qrCode });
      checkUserCCUInfo(0, qrCode, onCheck);
    },

    chooseHouse(index) {
      const houses = state.datas;
      if (!Number.isInteger(index) || index < 0 || index > houses.length) return;
      set({ isSelectedHouse: index });
      if (index === houses.length) prompt('homeChooseNumber');
      else deps.getUserCCUInfo(houses[index].house_id, state.qrCode, 0, 0, '');
    },

    chooseNumber(projectIndex, houseName) {
      if (!inRange(projectIndex, state.datas_project)) return;
      set({ isSelectedProject: projectIndex, isSelectedHouseName: houseName });
      prompt('homeChooseFamily');
    },

    chooseFamily(huxingIndex) {
      if (!inRange(huxingIndex, state.datas_huxing) || !inRange(state.isSelectedProject, state.datas_project)) return;
      set({ isSelectedHuxing: huxingIndex });
      deps.showLoading();
      bindNewHouse();
    },

    retry() {
      const { isSelectedProject, isSelectedHuxing, isSelectedHouseName, datas_project, datas_huxing } = state;
      if (!inRange(isSelectedProject, datas_project) || !inRange(isSelectedHuxing, datas_huxing) || isSelectedHouseName === '') return false;
      bindNewHouse();
      return true;
    },
  };
}
