/*
 * Follows a tap on an infrared remote's card to the screen it opens. Each case builds a record,
 * hands it to `createCardActions` through a stub model, fires `onPress` and compares the recorded
 * `navigate` calls. User info is set before each test because it is held outside the record and
 * the model.
 */
import { replaceUserInfo } from '../../core/userInfo';
import type { HouseDevice } from '../../services/device/types';
import type { HouseModel } from '../house';
import { createCardActions } from './cardActions';

const ONLINE = { onlineState: 'ONLINE' };

/**
 * The given fields are spread last, so they replace the defaults of a bound, online remote.
 */
const remote = (fields: Partial<HouseDevice>): HouseDevice => ({
  device_s_id: 206,
  device_id: '6',
  device_name: '客厅电视',
  device_state: 1,
  device_real_type: 'RUZED_ZIGBEE_INFRARED_CODELIB',
  status: ONLINE,
  ...fields,
});

/** The card actions of one record, with the routes they open. */
function tapped(record: HouseDevice) {
  const navigate = jest.fn();
  // `getDevice` returns the record for whatever key it is asked, so the 'r0.0' below needs no
  // layout behind it.
  const model = { getDevice: () => record, updateDevice: jest.fn(), layout: jest.fn() } as unknown as HouseModel;
  createCardActions({ model, navigation: { navigate } }).forKey('r0.0').onPress();
  return navigate.mock.calls;
}

beforeEach(() => replaceUserInfo({ isLogout: false, ccu_id: 'CCU_1001', is_master: 1, isHostOnline: true, isLocal: false }));

describe('a remote card opens its remote screen with the record’s own fields', () => {
  it.each<[string, Partial<HouseDevice>, object]>([
    [
      'a downloaded projector library',
      { remote_control_type_id: 'PROJECTOR', code_lib_type: 'Cloud', code_lib_id: 4003 },
      { remote_control_type_id: 'PROJECTOR', code_lib_type: 'Cloud', code_lib_id: 4003 },
    ],
    [
      'a library still downloading',
      { remote_control_type_id: 'TV', code_lib_type: 'Cloud', code_lib_id: 0 },
      { remote_control_type_id: 'TV', code_lib_type: 'Cloud', code_lib_id: 0 },
    ],
    [
      // The screen's defaults ("TV", "Manual", 0) are its own; the card hands nothing made up.
      'a record without remote fields',
      {},
      { remote_control_type_id: undefined, code_lib_type: undefined, code_lib_id: undefined },
    ],
    ['empty fields as they are', { remote_control_type_id: '', code_lib_type: '' }, { remote_control_type_id: '', code_lib_type: '', code_lib_id: undefined }],
  ])('%s', (_case, fields, passed) => {
    // One inner array means exactly one navigation. `toEqual` treats a key holding undefined like
    // a missing key, so the row without remote fields proves that no default was filled in, not
    // that the keys are present.
    expect(tapped(remote(fields))).toEqual([
      [
        'InfraredTVDevice',
        { id: '6', device_s_id: 206, device_real_type: 'RUZED_ZIGBEE_INFRARED_CODELIB', isHome: true, device_name: '客厅电视', ...passed },
      ],
    ]);
  });

  // `bodyTap` picks this route only for the type id 'AC'. The screen gets the whole record under
  // `item` instead of separate fields.
  it('an air conditioner opens its own remote with the record', () => {
    const ac = remote({ remote_control_type_id: 'AC', code_lib_type: 'Cloud', code_lib_id: 4001 });
    expect(tapped(ac)).toEqual([['InfraredACDevice', { item: ac }]]);
  });
});
